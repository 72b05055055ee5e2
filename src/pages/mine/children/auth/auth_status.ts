// Moved to pages/common/auth_status.ts; this name stays only while importers move.
export * from '../../../common/auth_status';
