import { el } from '../../frame/dom.ts';
import type { TodoScreen } from '../screenState.ts';
import './backup.css';

/**
 * The foot of the list: Back up and Restore with the line under them. What they do is fetched at the
 * first press of either. Restore is the file chooser itself under its label, so the chooser opens at the
 * press, as browsers allow only then.
 */
export function backupFoot(screen: TodoScreen): HTMLElement {
  const { doc, texts } = screen;
  const words = texts.todo;
  // Back up pressed, or a file chosen under Restore: the code tells them apart by the element.
  const press = (event: Event) =>
    import('./backup.ts')
      .then((code) => code.pressed(screen, event.target))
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
