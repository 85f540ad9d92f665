import { onDemand } from './onDemand.ts';
import './upright.css';
import { browserPlatform, type Platform, type Timers } from './platform.ts';
import type { UprightTexts } from './texts.ts';

// What every page's entry runs: it opens the page's screen, and closes it when the page is left. A
// browser that keeps the page in memory and shows it again on Back or Forward gets the screen opened
// afresh from the store, as any opening does, never the old one running on from what it last read.
// Held sideways, every page shows the cover that asks to turn the phone upright.

/** Timers that all end at once: none of an opening's timers outlives it, whoever started it. */
function endingTimers(timers: Timers): Timers & { end(): void } {
  const running = new Set<() => void>();
  const track = (cancel: () => void) => {
    running.add(cancel);
    return () => {
      running.delete(cancel);
      cancel();
    };
  };
  return {
    every: (ms, tick) => track(timers.every(ms, tick)),
    after(ms, run) {
      const stop = track(
        timers.after(ms, () => {
          stop();
          run();
        }),
      );
      return stop;
    },
    end() {
      for (const cancel of running) cancel();
      running.clear();
    },
  };
}

/**
 * Opens the screen with `open`, which returns its close, and keeps it fresh across the page's life.
 * `upright` fetches the cover's texts in the page's language.
 */
export function openPage(
  upright: () => Promise<{ upright: UprightTexts }>,
  open: (platform: Platform) => () => void,
  platform: Platform = browserPlatform(),
): void {
  // The cover comes at the first turn sideways (or at opening, sideways): most visits never need it.
  const cover = onDemand(async () => {
    const [{ uprightCover }, texts] = await Promise.all([import('./uprightCover.ts'), upright()]);
    return uprightCover(document, platform, texts.upright);
  });
  const showCover = () => {
    if (cover.value) cover.value.attach();
    // Not fetched (offline before it was ever kept): fetched again at the next turn.
    else if (platform.landscape())
      cover.fetch().then(
        (loaded) => loaded.attach(),
        () => {},
      );
  };
  const stopWatching = platform.watchViewport(() => {
    if (cover.value) stopWatching();
    else showCover();
  });

  let close = () => {};
  const start = () => {
    const timers = endingTimers(platform.timers);
    const closeScreen = open({ ...platform, timers });
    showCover();
    close = () => {
      // Whatever the screen left running stops with it, so nothing is written from the state it held.
      timers.end();
      closeScreen();
    };
  };
  start();
  platform.watchPage(
    () => close(),
    () => start(),
  );
}
