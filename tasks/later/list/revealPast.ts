import { hidePast, type TodoLayout } from '../../layout.ts';
import type { TodoScreen } from '../../parts.ts';
import { dayGroup, loadList } from '../../taskStore.ts';

/** The pull-down reveal: the past tasks shown, unless the tab's category has not met them this visit. */
export function revealPast(screen: TodoScreen, layout: TodoLayout): void {
  const { store } = screen;
  if (!store.has('task')) return;
  const now = screen.platform.now();
  if (loadList(store).some((entry) => dayGroup(entry, now) === 'past')) {
    layout.yesterdayTitle.hidden = false;
    layout.lists.past.hidden = false;
  }
  const tab = store.text('displayPage');
  const { seenPast } = screen.list;
  if (
    (tab === 'workPage' && !seenPast.yesterdayWork) ||
    (tab === 'choresPage' && !seenPast.yesterdayChores) ||
    (tab === 'otherPage' && !seenPast.yesterdayOther)
  ) {
    hidePast(layout);
  }
  // The strike lines are laid over their text blocks by the style sheet, so they fit without refitting,
  // and the browser's own scrolling takes in the longer content without being told.
}
