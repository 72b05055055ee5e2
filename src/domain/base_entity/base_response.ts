// Moved to reader/base_response.ts; this name stays only while importers move.
export * from '../../reader/base_response';
