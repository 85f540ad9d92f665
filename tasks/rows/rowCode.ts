import { codeUnavailable } from '../laterCode.ts';
import type { LaterEntry, RowCode } from '../parts.ts';

/**
 * The rows' code in the registry: the gesture recognizer, what a gesture, a key, a toggle and the flash
 * do, and the strike hints, added as it arrives.
 */
export const rowCode: LaterEntry<RowCode> = {
  load: (screen) =>
    import('../later/rows/rowActions.ts').then((code) => {
      code.addStrikeHints(screen);
      return code;
    }),
  failed: codeUnavailable,
};
