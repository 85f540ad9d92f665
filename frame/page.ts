import { onDemand } from './onDemand.ts';
import './upright.css';
import './window.css';
import { browserPlatform, isUpright, type Platform, type Timers } from './platform.ts';
import type { UprightCover } from './upright/uprightCover.ts';

// What every page's entry runs: it opens the page's screen, and closes it when the page is left. A
// browser that keeps the page in memory and shows it again on Back or Forward gets the screen opened
// afresh from the store, as any opening does, never the old one running on from what it last read.
// Held sideways, every page shows the cover that asks to turn the phone upright; one opened sideways,
// laid out from a sideways page, opens afresh once upright. In a window that does not lay the page out as
// a phone does, the page is framed (upright/windowFrame.ts), and a screen opened before that opens afresh
// in the frame.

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
  // A one-shot forgets itself once it has run.
  const once = (start: (done: () => void) => () => void, run: () => void) => {
    const stop = track(
      start(() => {
        stop();
        run();
      }),
    );
    return stop;
  };
  return {
    every: (ms, tick) => track(timers.every(ms, tick)),
    after: (ms, run) => once((done) => timers.after(ms, done), run),
    whenIdle: (run) => once((done) => timers.whenIdle(done), run),
    end() {
      for (const cancel of running) cancel();
    },
  };
}

/** The sideways cover's module of a language: it makes the cover for a page, in that language's words. */
export interface CoverModule {
  openCover(doc: Document): UprightCover;
}

/** Fetches the sideways cover's module of the page's language. */
export type CoverLoader = () => Promise<CoverModule>;

/** Opens the screen of a page with `open`, which returns its close, and keeps it fresh. */
export function openPage(
  cover: CoverLoader,
  open: (platform: Platform) => () => void,
  platform: Platform = browserPlatform(),
): void {
  // What shapes a page not laid out as a phone held upright (the cover of a phone turned sideways, the
  // frame of a desktop window) comes when the page first is not: most visits never need it.
  const shaped = onDemand(() =>
    Promise.all([cover(), import('./upright/windowFrame.ts')]).then(([words, frame]) =>
      frame.shapePage(document, words.openCover(document), platform),
    ),
  );
  let close = () => {};
  let openedUpright = true;
  const follow = (standing: boolean) => {
    // Opened sideways, the screen was laid out from a sideways page, under the cover: it opens afresh.
    if (standing && !openedUpright) {
      close();
      start();
    } else if (shaped.value) shaped.value.fit();
    // Not fetched (offline before it was ever kept): fetched again at the next turn.
    else if (!standing) shaped.fetch().then(followTurn, () => {});
  };
  const followTurn = () => follow(isUpright(platform.viewport()));
  let firstOpening = () => {};
  const start = () => {
    // A page shown again from memory before its first opening opens once.
    firstOpening();
    // Read before the screen is built: read after, it would have the browser lay the new screen out then.
    openedUpright = isUpright(platform.viewport());
    const timers = endingTimers(platform.timers);
    const closeScreen = open({ ...platform, timers });
    close = () => {
      // Whatever the screen left running stops with it, so nothing is written from the state it held.
      timers.end();
      closeScreen();
    };
    follow(openedUpright);
  };
  platform.watchViewport(followTurn);
  platform.watchPage(
    () => close(),
    () => start(),
  );
  // The browser lays the page out as its parsing ends, in the task that runs this code: built now, the
  // screen would be laid out there too, in one long task. Built in the next, it is laid out in a frame
  // of its own. The first read of the store has the browser hand all of it over, milliseconds with a
  // long task list: that is done here, in this short task.
  try {
    platform.storage.key(0);
  } catch {
    // Blocked: the screen finds out for itself.
  }
  firstOpening = platform.nextTask(start);
}
