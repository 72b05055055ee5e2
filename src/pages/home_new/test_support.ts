// Moved to src/test_support/app_state.ts; this re-export goes once the last importers move.
export * from '../../test_support/app_state';
