// Moved to reader/data_readers.ts; this name stays only while importers move.
export * from '../../reader/data_readers';
