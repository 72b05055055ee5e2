// Moved to reader/json_reader.ts; this name stays only while importers move.
export * from '../../reader/json_reader';
