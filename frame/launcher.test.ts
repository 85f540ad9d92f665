// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { openLauncher } from './launcher.ts';

/**
 * The folder leads the route and `htmlLang` goes on the document; in the Japanese pair the two
 * differ.
 */
const en = { folder: 'en', htmlLang: 'en' };
const jp = { folder: 'jp', htmlLang: 'ja' };

describe('launcher', () => {
  // The route hangs on whether a `bpm` is stored, not on its value: even "NaN" opens the task
  // screen.
  it.each([
    [en, {}, 'en/heart.html'],
    [jp, {}, 'jp/heart.html'],
    [en, { bpm: '60' }, 'en/todo.html'],
    [jp, { bpm: 'NaN' }, 'jp/todo.html'],
  ] as const)('in %j with %j measures at 200 ms and opens %s at 5000 ms', (texts, storage, route) => {
    const platform = fakePlatform({ storage });
    // The odd height shows that halves are kept: 961 is stored as 861, 100 less, and the cover box
    // is 430.5 px wide, half of that.
    platform.setViewport(640, 961);
    openLauncher(platform, texts);
    expect(document.documentElement.getAttribute('lang')).toBe(texts.htmlLang);

    platform.advance(199);
    expect(platform.storage.data.has('WIDTH')).toBe(false);
    platform.advance(1);
    expect(platform.storage.data.get('WIDTH')).toBe('640');
    expect(platform.storage.data.get('HEIGHT')).toBe('861');
    expect(document.getElementById('coverBox')?.style.width).toBe('430.5px');

    // 200 + 4799 = 4999 ms, the last moment before the launcher gives way.
    platform.advance(4799);
    expect(platform.navigations).toEqual([]);
    platform.advance(1);
    expect(platform.navigations).toEqual([{ path: route, replace: true }]);
  });

  // Turned at 1000, the launcher still leaves at 5000, counted from its opening. Turned at 8000,
  // that time is past, so it leaves as soon as it has measured, 200 ms later.
  it.each([
    ['before it gives way', 1000, 'en/heart.html', 5000],
    ['after it would have given way', 8000, 'en/heart.html', 8200],
  ])('launched sideways, measures only once turned upright (%s)', (_case, turnedAt, route, routedAt) => {
    const platform = fakePlatform();
    // A phone of 412 × 915 held sideways, the page 640 wide: 640 × 288.
    platform.setViewport(640, 288);
    openLauncher(platform, en);
    platform.advance(turnedAt);
    // Holds at 8000 too: without a measurement the launcher stays, however late it is.
    expect(platform.storage.data.size).toBe(0);
    expect(platform.navigations).toEqual([]);

    platform.setViewport(640, 1421);
    platform.advance(199);
    expect(platform.storage.data.size).toBe(0);
    // Brings the clock to exactly `routedAt`: 3801 ms more in the first case, 1 ms in the second.
    platform.advance(routedAt - turnedAt - 199);
    expect(Object.fromEntries(platform.storage.data)).toEqual({ WIDTH: '640', HEIGHT: '1321' });
    expect(platform.navigations).toEqual([{ path: route, replace: true }]);
  });

  it('shows the title as one word, whose initial the style sheet sets in red', () => {
    openLauncher(fakePlatform(), en);
    const title = document.getElementById('title');
    // A single child means the initial isn't split off into an element of its own.
    expect(title?.childNodes).toHaveLength(1);
    expect(title?.textContent).toBe('KORVALE');
    expect(title?.className).toBe('initialed');
  });
});
