// Moved to service/system_config_utils.ts; this name stays only while importers move.
export * from '../service/system_config_utils';
