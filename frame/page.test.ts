// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cover as en } from '../en/common.ts';
import { cover as jp } from '../jp/common.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { openPage } from './page.ts';
import type { Platform } from './platform.ts';
import { AppStore } from './store.ts';

/** A screen that reads the rate once at opening and writes it back on a tick and after a delay. */
function rateScreen(openings: string[]) {
  return (platform: Platform) => {
    const store = new AppStore(platform.storage, () => {});
    // The rate is read once and held by both timers below, so each write names the opening it came
    // from: a timer left over from an earlier opening would show the old number.
    const rate = store.text('bpm') ?? 'none';
    openings.push(rate);
    const stopTick = platform.timers.every(200, () => store.writeText('korvaleTime', `tick ${rate}`));
    // Left running by the screen's own close, as a one-shot of a press would be.
    platform.timers.after(1000, () => store.writeText('lifeSpan', `late ${rate}`));
    // Only the repeating timer's cancel is handed back; stopping the one-shot is left to the
    // timers that openPage wraps around the platform's and ends itself.
    return stopTick;
  };
}

describe('a page kept in memory', () => {
  it('opens its screen in the task after its code, and once if shown again from memory before that', () => {
    const platform = fakePlatform({ storage: { bpm: '60' } });
    const openings: string[] = [];
    openPage(en, rateScreen(openings), platform);
    // openPage only queues the opening with nextTask, so nothing has opened until the clock is
    // advanced, even by 0 ms.
    expect(openings).toEqual([]);
    platform.advance(0);
    expect(openings).toEqual(['60']);

    const early = fakePlatform({ storage: { bpm: '72' } });
    const earlyOpenings: string[] = [];
    openPage(en, rateScreen(earlyOpenings), early);
    // Left and shown again while the first opening is still queued: the restore opens the screen
    // at once and cancels the queued task. Without that cancel, advancing the clock would open it
    // again and the list would hold 72 twice.
    early.leavePage();
    early.restorePage();
    early.advance(1000);
    expect(earlyOpenings).toEqual(['72']);
  });

  it('writes nothing once left, and opens afresh from the store when shown again', () => {
    const platform = fakePlatform({ storage: { bpm: '60' } });
    const openings: string[] = [];
    openPage(en, rateScreen(openings), platform);
    // Far enough for one tick at 200 ms, while the one-shot due at 1000 ms is still waiting when
    // the page is left.
    platform.advance(200);
    expect(platform.storage.data.get('korvaleTime')).toBe('tick 60');

    platform.leavePage();
    // Another screen measures anew while this page lies in memory.
    platform.storage.data.set('bpm', '120');
    // Removed so that a single late tick would show up as the key coming back.
    platform.storage.data.delete('korvaleTime');
    // Long enough for 25 more ticks and the one-shot, had leaving the page not cancelled both.
    platform.advance(5000);
    expect(platform.storage.data.has('korvaleTime')).toBe(false);
    expect(platform.storage.data.has('lifeSpan')).toBe(false);

    platform.restorePage();
    // A restore opens the screen directly, without a queued task, so the second rate is there
    // before the clock moves.
    expect(openings).toEqual(['60', '120']);
    platform.advance(1000);
    expect(platform.storage.data.get('korvaleTime')).toBe('tick 120');
    expect(platform.storage.data.get('lifeSpan')).toBe('late 120');
  });
});

describe('a desktop window', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Each row gives the window's width and height, then the height of the framed page. In the
  // second row the page keeps the window's proportions: 640 × 915 / 412 is about 1421. That window
  // is taller than wide, yet does not count as upright, because isUpright also demands a width of
  // exactly 640.
  it.each([
    [1280, 800, 960],
    [412, 915, 1421],
  ])(
    'of %s × %s opens its screen afresh in a frame 640 × %s, and shows no cover',
    async (width, height, page) => {
      vi.stubGlobal('screen', { width: 1920, height: 1080 });
      const platform = fakePlatform();
      platform.setPathname('/index.html');
      platform.setViewport(width, height);
      const seen: { width: number; height: number }[] = [];
      openPage(
        en,
        (p) => {
          seen.push(p.viewport());
          return () => {};
        },
        platform,
      );
      platform.advance(0);
      // The frame's code arrives through real promises, which the fake clock does not drive, so
      // the second opening has to be waited for.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      // The first opening sees the bare window; the second comes once the platform reports the
      // frame's size, which is upright, and so replaces a screen that was not opened upright.
      expect(seen).toEqual([
        { width, height },
        { width: 640, height: page },
      ]);
      expect(document.documentElement.classList.contains('windowed')).toBe(true);
      expect(document.querySelector('dialog[open]')).toBeNull();
    },
  );
});

describe('the cover of a page held sideways', () => {
  // A phone of 412 × 915, its pages 640 wide: 640 × 288 sideways.
  beforeEach(() => {
    vi.stubGlobal('screen', { width: 412, height: 915 });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // Pages of earlier cases may still hang their own (closed) covers on the shared document.
  const covered = () => document.querySelectorAll('dialog[open]').length === 1;
  /** Once the cover's code and texts have arrived. */
  const coveredSoon = () => vi.waitFor(() => expect(covered()).toBe(true));

  it.each([
    ['en', en, 'Turn your phone upright'],
    ['jp', jp, 'スマホを縦向きにしてください'],
  ] as const)(
    'in %s, lies over the screen while sideways, which runs on beneath it',
    async (_lang, cover, title) => {
      const platform = fakePlatform();
      const ticks: number[] = [];
      const screen = (p: Platform) => {
        document.body.replaceChildren(document.createElement('main'));
        return p.timers.every(1000, () => ticks.push(p.now()));
      };
      openPage(cover, screen, platform);
      platform.advance(0);
      // An upright page fetches no cover at all, so there is no dialog yet, not even a closed one
      // that counts as open.
      expect(document.querySelector('dialog[open]')).toBeNull();

      platform.setViewport(640, 288);
      await coveredSoon();
      expect(document.getElementById('uprightTitle')?.textContent).toBe(title);
      // The Escape key leaves it where it is.
      document.querySelector('dialog[open]')?.dispatchEvent(new Event('cancel', { cancelable: true }));
      expect(covered()).toBe(true);
      platform.advance(2000);
      // Two ticks in 2000 ms: a screen opened upright is neither closed nor reopened by the turn,
      // so its timer keeps running under the cover.
      expect(ticks).toHaveLength(2);

      // Upright again, as 960 exceeds 640. The cover's code is already here, so it closes within
      // this call and needs no waiting.
      platform.setViewport(640, 960);
      expect(covered()).toBe(false);
      expect(document.querySelector('main')).not.toBeNull();
    },
  );

  it('opens a screen opened sideways afresh once upright, and one opened upright never', () => {
    const platform = fakePlatform();
    const openings: string[] = [];
    // Set before the page opens, because the shape is read at the moment the screen is opened.
    platform.setViewport(640, 288);
    openPage(en, rateScreen(openings), platform);
    platform.advance(0);
    platform.setViewport(640, 1421);
    // Turning upright closes the sideways opening and starts another in the same call; both read
    // none, as no rate is stored.
    expect(openings).toEqual(['none', 'none']);
    // The latest opening was upright, so this second turn and the way back concern the cover alone
    // and add no opening.
    platform.setViewport(640, 288);
    platform.setViewport(640, 1421);
    expect(openings).toHaveLength(2);
  });

  it('opens covered on a page sideways from the start, and after a reopening from memory', async () => {
    const platform = fakePlatform();
    platform.setViewport(640, 288);
    openPage(
      jp,
      () => {
        // Every opening replaces the whole body, so the reopening after the restore must still end
        // up covered.
        document.body.replaceChildren(document.createElement('main'));
        return () => {};
      },
      platform,
    );
    platform.advance(0);
    await coveredSoon();
    platform.leavePage();
    platform.restorePage();
    // Checked without waiting: the cover's code was kept from the first fetch, so the reopening
    // fits it straight away.
    expect(covered()).toBe(true);
  });
});
