import { type OnDemand, onDemand } from '../frame/onDemand.ts';
import type { MilestoneTexts, PanelTexts } from '../frame/texts.ts';
import { calcDeathday, type LifeInputs } from '../life/deathday.ts';
import { createHeaderCountdown } from '../life/headerCountdown.ts';
import { PANEL_HEIGHT } from './listView.ts';
import { readTimeRecord } from './taskStore.ts';
import type { TodoParts, TodoScreen } from './todoScreen.ts';

// What the deathday brings to the task screen: the header countdown with its milestone messages, and
// each row's life-consumption panel.

/** Whether the panels have a body: a heart rate stored and the stored deathday after the opening moment. */
const livePanels = new WeakMap<TodoScreen, boolean>();

interface Panels {
  draw: typeof import('./panels.ts')['drawPanel'];
  texts: PanelTexts;
}
const panelsOf = new WeakMap<TodoScreen, OnDemand<Panels>>();

/** The panel of row `index`, when it can be seen; the first one fetches the panels' code and words. */
function drawPanel(screen: TodoScreen, index: number, now: number): void {
  const row = screen.row(index);
  if (!row || !screen.isShown(row.panel)) return;
  let panels = panelsOf.get(screen);
  if (!panels) {
    panels = onDemand(() =>
      Promise.all([import('./panels.ts'), screen.texts.onDemand()]).then(([code, texts]) => ({
        draw: code.drawPanel,
        texts: texts.panel,
      })),
    );
    panelsOf.set(screen, panels);
  }
  const ready = panels.value;
  if (!ready) {
    // Not fetched, the panel stays blank and the next tick asks again.
    panels.fetch().then(
      () => drawPanel(screen, index, screen.platform.now()),
      () => {},
    );
    return;
  }
  const entry = screen.taskData[index];
  const record = entry && readTimeRecord(screen.store, entry.id);
  if (!entry || !record || row.entry.id !== entry.id) return;
  ready.draw(screen, ready.texts, row, entry, record, now, livePanels.get(screen) ? PANEL_HEIGHT : 0);
}

/** Sets `element`'s text, and shows it only while it has one; an unchanged text is not touched. */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent === text) return;
  element.textContent = text;
  element.hidden = text === '';
}

export const lifeParts: Partial<TodoParts> = {
  headerCountdown(screen, openedAt) {
    const { store, texts, alert, doc } = screen;
    const korvaleTime = store.text('korvaleTime');
    livePanels.set(screen, store.has('bpm') && store.value('korvaleTime') > openedAt);
    const inputs: LifeInputs = {
      birthYear: store.text('birthYear'),
      birthMonth: store.text('birthMonth'),
      birthDay: store.text('birthDay'),
      bpm: store.text('bpm'),
    };
    const ticking = livePanels.get(screen) === true;
    let messages: Promise<MilestoneTexts> | null = null;
    const header = createHeaderCountdown({
      store,
      inputs,
      korvaleTime,
      openedAt,
      width: screen.geometry.width,
      showMilestone: (flag) => {
        messages ??= texts.onDemand().then((later) => later.milestones);
        // Not fetched, the message waits for the next visit: its flag is stored only once it is seen.
        messages.then(
          (shown) => alert.show(shown[flag], texts.ok),
          () => {},
        );
      },
      // Attached after the new-task opener, so it runs after it: it closes the editor that opened.
      attachMilestonePress: (press) =>
        alert.button.addEventListener('click', () => {
          const editor = doc.getElementById('newpostbox');
          if (editor) editor.hidden = true;
          alert.setBackdrop(false);
          press();
        }),
    });
    header.openingPaint(screen.header.ctx);
    return (now) => {
      header.tick(screen.header.ctx, now);
      if (!ticking) return;
      const reading = calcDeathday(inputs, now);
      // The text is to the minute, so it changes once a minute however often the band is drawn.
      setText(
        screen.headerText,
        reading.hasDeathday && reading.valid && reading.lifeSpan > 0 ? texts.timeLeftText(reading) : '',
      );
    };
  },

  drawPanel,
};
