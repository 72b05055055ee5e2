// Moved to service/cachable.ts; this name stays only while importers move.
export * from '../service/cachable';
