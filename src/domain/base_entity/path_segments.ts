// Moved to reader/path_segments.ts; this name stays only while importers move.
export * from '../../reader/path_segments';
