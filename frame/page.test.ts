import { describe, expect, it } from 'vitest';
import { fakePlatform } from './fakePlatform.ts';
import { openPage } from './page.ts';
import type { Platform } from './platform.ts';
import { AppStore } from './store.ts';

/** A screen that reads the rate once at opening and writes it back on a tick and after a delay. */
function rateScreen(openings: string[]) {
  return (platform: Platform) => {
    const store = new AppStore(platform.storage, () => {});
    const rate = store.text('bpm') ?? 'none';
    openings.push(rate);
    const stopTick = platform.timers.every(200, () => store.writeText('korvaleTime', `tick ${rate}`));
    // Left running by the screen's own close, as a one-shot of a press would be.
    platform.timers.after(1000, () => store.writeText('lifeSpan', `late ${rate}`));
    return stopTick;
  };
}

describe('a page kept in memory', () => {
  it('writes nothing once left, and opens afresh from the store when shown again', () => {
    const platform = fakePlatform({ storage: { bpm: '60' } });
    const openings: string[] = [];
    openPage(rateScreen(openings), platform);
    platform.advance(200);
    expect(platform.storage.data.get('korvaleTime')).toBe('tick 60');

    platform.leavePage();
    // Another screen measures anew while this page lies in memory.
    platform.storage.data.set('bpm', '120');
    platform.storage.data.delete('korvaleTime');
    platform.advance(5000);
    expect(platform.storage.data.has('korvaleTime')).toBe(false);
    expect(platform.storage.data.has('lifeSpan')).toBe(false);

    platform.restorePage();
    expect(openings).toEqual(['60', '120']);
    platform.advance(1000);
    expect(platform.storage.data.get('korvaleTime')).toBe('tick 120');
    expect(platform.storage.data.get('lifeSpan')).toBe('late 120');
  });
});
