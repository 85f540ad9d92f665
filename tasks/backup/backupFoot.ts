import type { BackupCode, LaterEntry, TodoScreen } from '../parts.ts';

/** The foot's code in the registry, with what Back up and Restore do. */
export const backupCode: LaterEntry<BackupCode> = { load: () => import('../later/backup/backup.ts') };

/**
 * The foot of the list, Back up and Restore with the line under them, comes with what they do and their
 * words, fetched once the page is idle, and is added at the end of `list` as they arrive. A fetch that
 * failed leaves the list without it this visit: nothing was asked for, and nothing is lost.
 */
export function fetchBackupFoot(screen: TodoScreen, list: HTMLElement): void {
  screen.later.backup.use((code) => code.addFoot(screen, list).catch(() => {}), true);
}
