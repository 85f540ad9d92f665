import { lifeInputs, MS_MINUTE } from '../life/deathday.ts';
import { createHeaderCountdown } from '../life/headerCountdown.ts';
import type { MilestoneTexts } from '../life/texts.ts';
import type { ScreenServices } from './parts.ts';

// What the deathday brings to the task screen's header band: the countdown with its milestone messages,
// and its text for screen readers.

/** Sets `element`'s text, and shows it only while it has one; an unchanged text is not touched. */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent === text) return;
  element.textContent = text;
  element.hidden = text === '';
}

/**
 * The header countdown from the opening moment, with its opening paint; gives the 200 ms tick. The
 * milestone messages' words are fetched with the first message: not fetched, the message waits for the
 * next visit, its flag stored only once it is seen.
 */
export function startHeader(screen: ScreenServices): (now: number) => void {
  const { store, texts, alert, openedAt } = screen;
  const inputs = lifeInputs(store);
  let messages: Promise<MilestoneTexts> | null = null;
  const header = createHeaderCountdown({
    store,
    inputs,
    korvaleTime: store.text('korvaleTime'),
    openedAt,
    width: screen.geometry.width,
    showMilestone: (flag) => {
      messages ??= texts.onDemand().then((later) => later.milestones);
      messages.then(
        (shown) => alert.show(shown[flag], texts.ok),
        () => {},
      );
    },
    // Attached after the new-task opener, so it runs after it: it closes the editor that opened.
    attachMilestonePress: (press) =>
      alert.button.addEventListener('click', () => {
        screen.closeEditor();
        alert.setBackdrop(false);
        press();
      }),
  });
  header.openingPaint(screen.header);
  // The text is to the minute: it is made again only when the whole minutes left change, or it empties.
  let minute: number | undefined;
  return (now) => {
    const reading = header.tick(screen.header, now);
    if (!reading) return;
    const shown = reading.hasDeathday && reading.valid && reading.lifeSpan > 0;
    const left = shown ? Math.floor(reading.lifeSpan / MS_MINUTE) : -1;
    if (left === minute) return;
    minute = left;
    setText(screen.headerText, shown ? texts.timeLeftText(reading) : '');
  };
}
