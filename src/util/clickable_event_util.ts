// Moved to service/clickable_event_util.ts and domain/remote/clickable_event.ts; this name stays only while importers move.
export * from '../service/clickable_event_util';
export * from '../domain/remote/clickable_event';
