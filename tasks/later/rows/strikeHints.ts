import { el } from '../../../frame/dom.ts';
import { STRIKE_HINT, STRUCK_HINT } from '../../list/listView.ts';
import type { ScreenServices } from '../../parts.ts';

/**
 * The two hints the task texts are described by, each row naming the one of its struck state (the list
 * view's `showStruck`): added, out of sight, with the words fetched later, once the rows' code that
 * answers their keys is here. Words that cannot be fetched leave the rows undescribed, as they were.
 */
export function addStrikeHints(screen: Pick<ScreenServices, 'doc' | 'texts' | 'signal'>): void {
  const { doc, signal } = screen;
  screen.texts.onDemand().then(
    ({ rows }) => {
      if (signal.aborted) return;
      const hints = [
        el(doc, 'div', { id: STRIKE_HINT, text: rows.strikeHint }),
        el(doc, 'div', { id: STRUCK_HINT, text: rows.struckHint }),
      ];
      for (const hint of hints) hint.hidden = true;
      doc.body.append(...hints);
      signal.addEventListener('abort', () => {
        for (const hint of hints) hint.remove();
      });
    },
    () => {},
  );
}
