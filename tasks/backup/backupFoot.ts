import { onDemand } from '../../frame/onDemand.ts';
import type { TodoScreen } from '../screenState.ts';
import './backup.css';

const code = onDemand(() => import('../later/backup/backup.ts'));

/**
 * The foot of the list, Back up and Restore with the line under them, comes with what they do and their
 * words, fetched once the page is idle, and is added at the end of `list` as they arrive. A fetch that
 * failed leaves the list without it this visit: nothing was asked for, and nothing is lost.
 */
export function fetchBackupFoot(screen: TodoScreen, list: HTMLElement): void {
  code
    .fetch()
    .then((loaded) => loaded.addFoot(screen, list))
    .catch(() => {});
}
