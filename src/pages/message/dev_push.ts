// Moved to service/chat/dev_push.ts; this name stays only while importers move.
export * from '../../service/chat/dev_push';
