// Moved to session/comm_data.ts; this name stays only while importers move.
export * from '../../session/comm_data';
