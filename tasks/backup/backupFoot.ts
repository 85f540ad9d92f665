import { el } from '../../frame/dom.ts';
import { onDemand } from '../../frame/onDemand.ts';
import type { TodoScreen } from '../screenState.ts';
import './backup.css';

const code = onDemand(() => import('./backup.ts'));

/**
 * Fetches what Back up and Restore do, with their words, once the page is idle: a press then finds them
 * here, and the share sheet opens while the press still lets it.
 */
export function fetchBackup(screen: TodoScreen): void {
  code
    .fetch()
    .then((loaded) => loaded.prepare(screen))
    .catch(() => {});
}

/**
 * The foot of the list: Back up and Restore with the line under them. What they do is fetched ahead, or
 * at the first press of either. Restore is the file chooser itself under its label, so the chooser opens
 * at the press, as browsers allow only then.
 */
export function backupFoot(screen: TodoScreen): HTMLElement {
  const { doc, texts } = screen;
  const words = texts.todo;
  // Back up pressed, or a file chosen under Restore: the code tells them apart by the element.
  const press = (event: Event) =>
    code
      .fetch()
      .then((loaded) => loaded.pressed(screen, event.target))
      .catch(() => screen.notice(texts.todo.codeUnavailable));
  const file = el(doc, 'input', { attrs: { type: 'file', accept: '.json,application/json' } });
  file.onchange = press;
  const backUp = el(doc, 'button', { text: words.backUp, attrs: { type: 'button' } });
  backUp.onclick = press;
  // A drag that starts here pulls the list as anywhere else on it; the list swallows its click.
  return el(doc, 'div', { id: 'backupFoot' }, [
    backUp,
    el(doc, 'label', {}, [words.restore, file]),
    el(doc, 'p', { text: words.backupNote }),
  ]);
}
