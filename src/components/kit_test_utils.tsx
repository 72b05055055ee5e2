// Moved to src/test_support/kit.tsx; this re-export goes once the last importers move.
export * from '../test_support/kit';
