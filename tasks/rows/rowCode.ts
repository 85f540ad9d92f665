import { codeUnavailable } from '../laterCode.ts';
import type { LaterEntry, RowCode } from '../parts.ts';

/** The rows' code in the registry: the gesture recognizer, and what a gesture, a toggle and the flash do. */
export const rowCode: LaterEntry<RowCode> = {
  load: () => import('../later/rows/rowActions.ts'),
  failed: codeUnavailable,
};
