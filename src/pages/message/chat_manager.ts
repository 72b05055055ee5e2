// Moved to service/chat/chat_manager.ts; this name stays only while importers move.
export * from '../../service/chat/chat_manager';
