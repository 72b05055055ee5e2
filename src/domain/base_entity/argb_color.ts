// Moved to reader/argb_color.ts; this name stays only while importers move.
export * from '../../reader/argb_color';
