import { browserPlatform, type Platform, type Timers } from './platform.ts';

// What every page's entry runs: it opens the page's screen, and closes it when the page is left. A
// browser that keeps the page in memory and shows it again on Back or Forward gets the screen opened
// afresh from the store, as any opening does, never the old one running on from what it last read.

/** Timers that all end at once: none of an opening's timers outlives it, whoever started it. */
function endingTimers(timers: Timers): Timers & { end(): void } {
  const running = new Set<() => void>();
  const track = (start: (done: () => void) => () => void) => {
    const cancel = start(() => running.delete(stop));
    const stop = () => {
      running.delete(stop);
      cancel();
    };
    running.add(stop);
    return stop;
  };
  return {
    every: (ms, tick) => track(() => timers.every(ms, tick)),
    after: (ms, run) =>
      track((done) =>
        timers.after(ms, () => {
          done();
          run();
        }),
      ),
    end() {
      for (const stop of running) stop();
    },
  };
}

/** Opens the screen with `open`, which returns its close, and keeps it fresh across the page's life. */
export function openPage(
  open: (platform: Platform) => () => void,
  platform: Platform = browserPlatform(),
): void {
  let close = () => {};
  const start = () => {
    const timers = endingTimers(platform.timers);
    const closeScreen = open({ ...platform, timers });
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
