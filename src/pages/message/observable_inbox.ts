// Moved to service/chat/observable_inbox.ts; this name stays only while importers move.
export * from '../../service/chat/observable_inbox';
