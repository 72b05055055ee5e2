// Moved to reader/iso_date_time.ts; this name stays only while importers move.
export * from '../../reader/iso_date_time';
