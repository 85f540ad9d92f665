// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { texts as en } from '../en/clockTexts.ts';
import type { AlertTexts } from '../frame/texts.ts';
import { texts as jp } from '../jp/clockTexts.ts';
import { type FakePlatform, fakePlatform } from '../testing/fakePlatform.ts';
import { GEOMETRY } from '../testing/openScreen.ts';
import { RecordingContext, recordScreen } from '../testing/recordingContext.ts';
import { CLOCK_TICK, openClockScreen } from './clockScreen.ts';
import type { ClockTexts } from './texts.ts';

/**
 * At 60 bpm the life in these tests runs from 315532800000 to 2815532800000, so 1,250,000,000,000
 * ms after birth is its exact middle, with 50.00% left. What remains is 14467 days, 14 hours, 13
 * minutes and 20 seconds.
 */
const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
const noRate = { ...GEOMETRY, birthYear: '1980', birthMonth: '01', birthDay: '01' };
const born = { ...noRate, bpm: '60' };

/** What each canvas of the picture draws, in the order they are stacked. */
let recs: RecordingContext[];
let images: HTMLImageElement[];
/**
 * Does nothing until open replaces it, so afterEach can call it in any case.
 */
let close: () => void = () => {};

const texts = () => recs.flatMap((rec) => rec.texts.map((t) => t.text));

beforeEach(() => {
  ({ images } = recordScreen());
  recs = [];
  // recordScreen has to run before this: vi.mocked changes only the type, so getContext must
  // already be a mock. Each call now gets a recorder of its own, which lets the tests tell the
  // canvases apart.
  vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => {
    const rec = new RecordingContext();
    recs.push(rec);
    return rec.asContext();
  });
  // A picture is drawn as it loads, as where the browser cannot decode it off the main thread first.
  vi.stubGlobal('createImageBitmap', undefined);
});

afterEach(() => {
  // The screen is closed while the stubs still stand. The last test has already closed its own by
  // then, so closing twice must do no harm.
  close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens the screen at a set time and keeps its closing function for afterEach; a second call
 * within one test would lose the first screen's. The texts parameter hides the function of that
 * name above.
 */
function open(storage: Record<string, string>, texts: ClockTexts = en, now = halfway): FakePlatform {
  const platform = fakePlatform({ now, storage });
  close = openClockScreen(platform, texts);
  return platform;
}

/**
 * The cast hides a null: an id that is not on the page fails only where the element is used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe('death-clock screen', () => {
  // Without a rate the deathday is stored as the text NaN, while the summary's fields are null,
  // which is also how JSON.stringify writes NaN.
  it.each([
    [
      'a rate',
      born,
      '2815532800000',
      '{"yearOfDeath":2059,"monthOfDeath":3,"dateOfDeath":22,"ageOfDeath":79,"daysLeft":14467,"hoursLeft":14,"minsLeft":13,"secsLeft":19}',
    ],
    [
      'no rate',
      noRate,
      'NaN',
      '{"yearOfDeath":null,"monthOfDeath":null,"dateOfDeath":null,"ageOfDeath":null,"daysLeft":null,"hoursLeft":null,"minsLeft":null,"secsLeft":null}',
    ],
  ])('with %s, stores the deathday and the share summary on every tick', (_case, storage, time, data) => {
    const platform = open(storage);
    const stored = () => [platform.storage.data.get('korvaleTime'), platform.storage.data.get('korvaleData')];
    platform.advance(CLOCK_TICK - 1);
    expect(stored()).toEqual([undefined, undefined]);
    platform.advance(1);
    expect(stored()).toEqual([time, data]);
    // Emptying the storage shows that the next tick writes again, although the deathday is still
    // the same.
    platform.storage.data.clear();
    platform.advance(CLOCK_TICK);
    expect(stored()[0]).toBe(time);
  });

  it('redraws the reading on every tick, counting down', () => {
    const platform = open(born);
    platform.advance(CLOCK_TICK);
    expect(texts()).toEqual(expect.arrayContaining(['14467', '19', 'March', '50.00%']));
    // The first tick leaves 19.8 s of the minute and shows 19; five ticks of 200 ms later 18.8 s
    // are left.
    platform.advance(5 * CLOCK_TICK);
    expect(texts()).toContain('18');
  });

  it("has each canvas' backing store made in a task of its own, after the one building the screen", () => {
    // The first transform of a context is what makes the browser allocate the canvas' pixels.
    const transforms = vi.spyOn(RecordingContext.prototype, 'setTransform');
    const platform = open(born);
    expect(recs).toHaveLength(4);
    expect(transforms).not.toHaveBeenCalled();
    // No time passes here, so only work queued without a delay runs, still ahead of the first
    // tick.
    platform.advance(0);
    expect(transforms.mock.contexts).toEqual(recs);
  });

  it.each([
    ['English', en],
    ['Japanese', jp],
  ])(
    'in %s, has the browser look up the fonts of its first picture before the first tick',
    (_lang, texts) => {
      const measured: string[][] = [];
      // Taken before the spy replaces it, so that the mock can call the real method without
      // calling itself.
      const measure = RecordingContext.prototype.measureText;
      vi.spyOn(RecordingContext.prototype, 'measureText').mockImplementation(function (
        this: RecordingContext,
        text: string,
      ) {
        // The font is read at the moment of the call, as the context's font changes from text to
        // text. The real width is still returned, since the heading's second part is placed by it.
        measured.push([this.font, text]);
        return measure.call(this, text);
      });
      const platform = open(born, texts);
      platform.advance(0);
      // A copy, because painting the heading measures text too: what the first tick adds to
      // measured must not count as looked up beforehand.
      const lookedUp = [...measured];
      platform.advance(CLOCK_TICK);
      const drawn = recs.flatMap((rec) => rec.texts.map((t) => [t.font, t.text]));
      // Equal sets check both ways: each font drawn was looked up, and none was looked up in vain.
      expect(new Set(lookedUp.map(([font]) => font))).toEqual(new Set(drawn.map(([font]) => font)));
      // A text not in Latin letters has the browser find a font for it: that is what is looked up then.
      const unlatin = drawn.filter(([, text]) => /[^\u0020-\u007e]/.test(text ?? ''));
      // Keeps the next check from passing on an empty list in Japanese; in English the list has to
      // be empty.
      expect(unlatin.length > 0).toBe(texts === jp);
      expect(lookedUp).toEqual(expect.arrayContaining(unlatin));
    },
  );

  it('stacks a canvas for each part and draws once a second, only the band and the hand', () => {
    const platform = open(born);
    // Canvases cover their boxes in whole pixels. The hand's corner lies hypot(40, 316) = 318.5
    // picture pixels from the centre, 156.5 px at a dial of 344; with the margin of 4 its box runs
    // from 159.47 to 480.53, so the canvas runs from 159 to 481, 322 px wide.
    const canvases = Array.from(byId('myCanvas').querySelectorAll('canvas'), (canvas) =>
      [canvas.style.left, canvas.style.top, canvas.style.width, canvas.style.height].join(' '),
    );
    // The band, the card, the dial with the share of life remaining under it, and the hand's sweep.
    expect(canvases).toEqual([
      '0px 0px 640px 60px',
      '0px 60px 640px 170px',
      '144px 254px 352px 353px',
      '159px 269px 322px 322px',
    ]);
    // A part's box is cleared before each repaint, so the clears count how often each part was
    // painted.
    const clears = () => recs.map((rec) => rec.clears.length);
    const fillText = recs.map((rec) => vi.spyOn(rec, 'fillText'));
    const drawnTimes = (text: string) =>
      fillText.flatMap((spy) => spy.mock.calls).filter(([t]) => t === text).length;
    // 19.8 s of the minute are left at the first tick, so the next four ticks fall in the same second.
    platform.advance(5 * CLOCK_TICK);
    expect(clears()).toEqual([1, 1, 1, 1]);
    platform.advance(CLOCK_TICK);
    // The sixth tick leaves 18.8 s, which changes the band's text and the hand's angle. The dial
    // stays: a second is only 1/2,500,000,000 of this life, far below the millionth its picture is
    // compared to.
    expect(clears()).toEqual([2, 1, 1, 2]);
    expect(texts()).toContain('18');
    expect([drawnTimes('March'), drawnTimes('50.00%'), drawnTimes('days')]).toEqual([1, 1, 2]);
    // A picture that finishes loading is drawn whole on its part; the next tick draws that part again.
    images[1]?.dispatchEvent(new Event('load'));
    // Drawn by the load event itself, as no tick has passed since. The dial is the third canvas,
    // and the second picture is its back.
    expect(recs[2]?.images).toHaveLength(1);
    platform.advance(CLOCK_TICK);
    // The loaded back changes the dial's picture text, so the dial is painted again with its
    // percentage. The tick leaves 18.6 s, still the same second, so the band and the hand are left
    // alone.
    expect(clears()).toEqual([2, 1, 2, 2]);
    expect([drawnTimes('March'), drawnTimes('50.00%')]).toEqual([1, 2]);
  });

  // Now is 11 August 2019 in each case, so a birth in 2099 lies ahead. The null in the last row
  // stands for no alert at all.
  it.each([
    ['no rate', 'English', en, noRate, en.clock.missingRate],
    ['no rate', 'Japanese', jp, noRate, jp.clock.missingRate],
    ['a deathday past', 'English', en, { ...born, birthYear: '1940', bpm: '200' }, en.clock.deathdayPast],
    // A rate below 0 is both missing and long past: the second alert's texts win.
    ['a rate below 0', 'Japanese', jp, { ...born, bpm: '-60' }, jp.clock.deathdayPast],
    ['a birth date after today', 'English', en, { ...born, birthYear: '2099' }, en.clock.futureBirth],
    ['a birth date after today', 'Japanese', jp, { ...born, birthYear: '2099' }, jp.clock.futureBirth],
    ['a deathday ahead', 'English', en, born, null],
  ] satisfies [string, string, ClockTexts, Record<string, string>, AlertTexts | null][])(
    'with %s in %s, raises its alert at open over the Share button',
    (_case, _lang, texts, storage, alert) => {
      open(storage, texts);
      const box = byId('alertbox');
      const shareRow = byId('share').parentElement as HTMLElement;
      expect(box.hidden).toBe(alert === null);
      expect(byId('backblack').hidden).toBe(alert === null);
      // The whole row is made inert, not just the button, so nothing in it can be clicked or
      // focused under the alert.
      expect(shareRow.inert).toBe(alert !== null);
      if (alert === null) return;
      expect(byId('alertdynamic').textContent).toBe(alert.message);
      expect(byId('alertbtntxt').textContent).toBe(alert.button);
      // The same relative link serves both languages, as each has its screens in a folder of its
      // own.
      expect(byId('alertbtntxt').closest('a')?.getAttribute('href')).toBe('heart.html');
      expect(box.style.top).toBe('178.5px');
      // The backdrop lies in the fading container with the drawing and the Share button.
      expect(byId('backblack').parentElement).toBe(byId('myCanvas').parentElement);
      expect(shareRow.parentElement).toBe(byId('myCanvas').parentElement);
    },
  );

  it('gives screen readers the drawing as text, changed only as its minute runs out', () => {
    const platform = open(born);
    const canvas = byId('myCanvas');
    expect(canvas.getAttribute('aria-hidden')).toBe('true');
    platform.advance(CLOCK_TICK);
    const summary = byId('clockSummary');
    expect(summary.querySelector('h1')?.textContent).toBe('Your Deathday is');
    expect(Array.from(summary.querySelectorAll('p'), (p) => p.textContent)).toEqual([
      'March 22, 2059, at the age of 79',
      'Life remaining: 50.00%',
      '14467 days, 14 hours and 13 minutes to go',
    ]);
    // An observer delivers its records in a microtask, which cannot run during this synchronous
    // test. takeRecords fetches those still waiting, and changes would hold any already delivered.
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(summary, { subtree: true, childList: true, characterData: true, attributes: true });
    // 19.8 s were left of the minute at the first tick.
    platform.advance(19_800);
    // Exactly 0 s of the minute are left now, so the text still says 13 minutes; the next tick
    // makes it 12.
    expect(observer.takeRecords().concat(changes)).toEqual([]);
    platform.advance(CLOCK_TICK);
    expect(byId('timeLeftText').textContent).toBe('14467 days, 14 hours and 12 minutes to go');
    observer.disconnect();
  });

  it('leaves the text of the placeholders out under an alert', () => {
    const platform = open(noRate, jp);
    platform.advance(CLOCK_TICK);
    const summary = byId('clockSummary');
    expect(summary.querySelector('h1')?.textContent).toBe('あなたの命日は');
    // Only the three paragraphs are hidden; the heading keeps its words.
    expect(Array.from(summary.querySelectorAll('p'), (p) => p.hidden)).toEqual([true, true, true]);
  });

  it('shares the summary of the latest tick at each press', () => {
    const platform = open(born, jp);
    platform.advance(CLOCK_TICK);
    byId('share').click();
    // Five ticks on, 18.8 s are left, so the second press must share 18 and not the 19 of the
    // first.
    platform.advance(1000);
    byId('share').click();
    expect(platform.shared.map((s) => /(\d+)秒/.exec(s.text)?.[1])).toEqual(['19', '18']);
  });

  it('draws each picture once as it loads, and nothing more once closed', () => {
    const platform = open(born);
    for (const image of images) image.dispatchEvent(new Event('load'));
    // The order is that of the canvases: countdown, the dial's back and front, then the hand; the
    // card has no picture. The countdown starts at 640 - 60 = 580. The hand is drawn whole here,
    // in the dial's square, as no tick has turned it yet. closeTo allows for the rounding in
    // dividing the height by 7.
    expect(recs.flatMap((rec) => rec.images.map((i) => [i.x, i.y, i.width]))).toEqual([
      [580, 0, 60],
      [148, expect.closeTo(258, 9), expect.closeTo(344, 9)],
      [148, expect.closeTo(258, 9), expect.closeTo(344, 9)],
      [148, expect.closeTo(258, 9), expect.closeTo(344, 9)],
    ]);
    // Closed before its first tick, the screen has stored nothing yet, so a deathday found in
    // storage after the ten ticks would mean that a timer had outlived it.
    close();
    platform.advance(10 * CLOCK_TICK);
    expect(recs.flatMap((rec) => rec.images)).toHaveLength(4);
    expect(platform.storage.data.has('korvaleTime')).toBe(false);
  });
});
