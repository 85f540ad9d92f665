// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { texts as en } from '../en/heartTexts.ts';
import { texts as jp } from '../jp/heartTexts.ts';
import { type FakePlatform, fakePlatform } from '../testing/fakePlatform.ts';
import { type RecordingContext, recordScreen } from '../testing/recordingContext.ts';
import { HEART_TICK, openHeartScreen } from './heartScreen.ts';

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2026, 09:00 UTC. The tests on birth dates
 * after today rest on it: May is the last month offered for 2026 and the 1st its last day.
 */
const T0 = Date.UTC(2026, 4, 1, 9);
const born = { birthYear: '1975', birthMonth: '06', birthDay: '15' };
/**
 * Ten taps span nine beats, so these times agree with the rate: 9 × 60000 / 9000 ms = 60.
 */
const measured = { ...born, bpm: '60', startTime: String(T0 - 9000), endTime: String(T0) };

let rec: RecordingContext;
let images: HTMLImageElement[];
/**
 * Does nothing until a screen is opened, so that the clean-up after a test can call it in any
 * case.
 */
let close: () => void = () => {};

beforeEach(() => {
  // Has to run before the screen opens: `open` walks `images` only after openHeartScreen has
  // created its pictures.
  ({ rec, images } = recordScreen());
  // A picture is drawn as it loads, as where the browser cannot decode it off the main thread first.
  vi.stubGlobal('createImageBitmap', undefined);
});

afterEach(() => {
  // The screen is closed first, while the stubs it was opened with are still in place.
  close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The given storage is spread last, so a test can override the size. At 640 by 880 the heart's
 * side is 880 / 2.8 = 314.3 px and its centre lies at (320, 160). The load events are sent by
 * hand, so both pictures are there before the first tick.
 */
function open(storage: Record<string, string> = {}, texts = en): FakePlatform {
  const platform = fakePlatform({ now: T0, storage: { WIDTH: '640', HEIGHT: '880', ...storage } });
  close = openHeartScreen(platform, texts);
  for (const image of images) image.dispatchEvent(new Event('load'));
  return platform;
}

const heart = () => document.getElementById('myCanvas') as HTMLElement;
/**
 * Cancelable, as otherwise preventDefault would leave no trace in defaultPrevented; the event is
 * returned so that a test can read it.
 */
const pointer = (type: string) => {
  const event = new PointerEvent(type, { pointerId: 1, bubbles: true, cancelable: true });
  heart().dispatchEvent(event);
  return event;
};
const tap = () => {
  pointer('pointerdown');
  pointer('pointerup');
};
const selected = () =>
  ['start_year', 'start_month', 'start_day'].map(
    (id) => (document.getElementById(id) as HTMLSelectElement).value,
  );
/**
 * Setting a select's value from a script fires no change event, so it is sent here; without it the
 * screen would not learn of the choice.
 */
const choose = (id: string, value: string) => {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change'));
};
const stored = (platform: FakePlatform, key: string) => platform.storage.data.get(key);
const drawn = () => rec.texts.map((t) => t.text);

/** Ten taps, the tenth `span` ms after the first, then the tick that completes the measurement. */
function measure(platform: FakePlatform, span: number) {
  // The first tap falls at the current instant and eight more follow 10 ms apart, so 80 ms have
  // passed before the last wait. `span` must therefore be at least 80. The function ends on the
  // tenth tap: callers advance by HEART_TICK themselves to have the result stored.
  tap();
  for (let i = 0; i < 8; i++) {
    platform.advance(10);
    tap();
  }
  platform.advance(span - 80);
  tap();
}

describe('heart-rate screen', () => {
  it.each([
    ['English', en, 9000, '60', '60.00'],
    ['Japanese', jp, 7000, '77.14285714285714', '77.14'],
  ] as const)(
    'in %s, ten taps store the rate and the birth date, then open the clock within one tick',
    (_l, texts, span, bpm, shown) => {
      const platform = open({}, texts);
      measure(platform, span);
      // The tenth tap alone does not open the clock; that is left to the next tick.
      expect(platform.navigations).toEqual([]);
      platform.advance(HEART_TICK);

      // The rate is stored unrounded and only the drawing cuts it to two decimals: 9 × 60000 /
      // 7000 = 77.142857… is shown as 77.14.
      expect(stored(platform, 'bpm')).toBe(bpm);
      expect(stored(platform, 'endTime')).toBe(String(T0 + span));
      // No drop-down was touched, so the date stored is the one the screen proposes by itself.
      expect([
        stored(platform, 'birthYear'),
        stored(platform, 'birthMonth'),
        stored(platform, 'birthDay'),
      ]).toEqual(['1980', '01', '01']);
      expect(JSON.parse(stored(platform, 'alertMessage') ?? '')).toMatchObject({
        fifty: 'false',
        tenMin: 'false',
      });
      expect(drawn()).toContain(shown);
      expect(platform.navigations).toEqual([{ path: 'clock.html', replace: false }]);
      expect(platform.storageKept).toBe(1);

      // The rate stays on the heart; the hand-over is not repeated on later ticks.
      platform.advance(10 * HEART_TICK);
      expect(drawn()).toContain(shown);
      expect(platform.navigations).toHaveLength(1);
    },
  );

  it('stores the birth date chosen in the drop-downs, with a fresh milestone record', () => {
    // The old record has `fifty` acknowledged, so the 'false' expected at the end shows that a new
    // measurement replaces the record.
    const platform = open({ alertMessage: '{"fifty":"true"}' });
    choose('start_year', '2000');
    choose('start_month', '02');
    // 2000 divides by 400 and is a leap year, although most century years are not.
    expect((document.getElementById('start_day') as HTMLSelectElement).options).toHaveLength(29);
    choose('start_day', '29');
    measure(platform, 9000);
    platform.advance(HEART_TICK);
    expect([
      stored(platform, 'birthYear'),
      stored(platform, 'birthMonth'),
      stored(platform, 'birthDay'),
    ]).toEqual(['2000', '02', '29']);
    expect(JSON.parse(stored(platform, 'alertMessage') ?? '').fifty).toBe('false');
  });

  it('offers no birth date after today, the lists following the year and month chosen', () => {
    open(measured);
    const offered = (id: string) =>
      Array.from((document.getElementById(id) as HTMLSelectElement).options, (option) => option.value);
    // Opened on a month of 30 days, the day list keeps its 31 until the year or the month changes.
    expect([selected(), offered('start_day').length]).toEqual([['1975', '06', '15'], 31]);
    // June is not offered in May: the month falls to the last one offered, whose list ends today.
    choose('start_year', '2026');
    // The chosen day falls back like the month: 15 is not offered in a May that ends on the 1st,
    // so 01 is selected.
    expect([offered('start_month'), selected(), offered('start_day')]).toEqual([
      ['01', '02', '03', '04', '05'],
      ['2026', '05', '01'],
      ['01'],
    ]);
    // April 2026 lies wholly in the past, so its list has all 30 days, while going back to May
    // cuts it to one again.
    choose('start_month', '04');
    expect(offered('start_day')).toHaveLength(30);
    choose('start_month', '05');
    expect(offered('start_day')).toEqual(['01']);
    // A past year brings back the full lists, but not the earlier choice: month and day stay at 05
    // and 01 and do not return to 06 and 15.
    choose('start_year', '2025');
    expect([offered('start_month').length, offered('start_day').length, selected()]).toEqual([
      12,
      31,
      ['2025', '05', '01'],
    ]);
  });

  it.each([
    ['English', en],
    ['Japanese', jp],
  ] as const)(
    'in %s, takes a stored birth date after today for no measurement: taps count again',
    (_l, texts) => {
      // The birth date is one day after T0. The stored rate of 60 is valid by itself, so it is the
      // date alone that keeps it from being shown.
      const platform = open({ ...measured, birthYear: '2026', birthMonth: '05', birthDay: '02' }, texts);
      platform.advance(HEART_TICK);
      expect([drawn(), selected()]).toEqual([[], ['1980', '01', '01']]);
      measure(platform, 9000);
      platform.advance(HEART_TICK);
      expect([stored(platform, 'birthYear'), stored(platform, 'birthDay'), platform.navigations]).toEqual([
        '1980',
        '01',
        [{ path: 'clock.html', replace: false }],
      ]);
    },
  );

  it('counts an eleventh press before the completing tick, keeping the tenth press as the end', () => {
    const platform = open();
    measure(platform, 9000);
    // The tenth press falls at 9000 ms, the eleventh at 9005 ms, both before the tick at 9030 ms.
    // Were the later press taken as the end, the rate would be 540000 / 9005 = 59.97 and not 60.
    platform.advance(5);
    tap();
    platform.advance(HEART_TICK);
    expect(stored(platform, 'endTime')).toBe(String(T0 + 9000));
    expect(stored(platform, 'bpm')).toBe('60');
  });

  it('consumes each press, so it neither scrolls nor comes again as a mouse press', () => {
    open();
    expect(pointer('pointerdown').defaultPrevented).toBe(true);
  });

  it.each([
    ['a stored rate', measured, ['1975', '06', '15'], true],
    ['a birth date without a rate (after Reset)', born, ['1980', '01', '01'], false],
    ['a rate of 0', { ...born, bpm: '0' }, ['1980', '01', '01'], false],
    ['a rate that is no number', { ...born, bpm: 'NaN' }, ['1980', '01', '01'], false],
  ])(
    'opened with %s, proposes its birth date and shows a rate only when there is one',
    (_c, storage, date, shows) => {
      const platform = open(storage);
      platform.advance(HEART_TICK);
      // The stored birth date is proposed only together with a usable rate; the other three cases
      // fall back to 1 January 1980 although 15 June 1975 is stored.
      expect(selected()).toEqual(date);
      expect(drawn().includes('60.00')).toBe(shows);
    },
  );

  it('ignores taps while a rate is shown, until Reset removes exactly the measurement', () => {
    // The additional keys are there to show that Reset leaves them alone.
    const platform = open({
      ...measured,
      korvaleTime: '1',
      korvaleData: '{}',
      alertMessage: '{}',
      lifeSpan: '5',
    });
    platform.advance(HEART_TICK);
    for (let i = 0; i < 10; i++) tap();
    platform.advance(HEART_TICK);
    // Ten taps would be a full measurement, so an unchanged start time shows that not even the
    // first one was counted.
    expect(stored(platform, 'startTime')).toBe(measured.startTime);
    expect(platform.navigations).toEqual([]);

    document.getElementById('reset')?.click();
    // Of the twelve keys stored, only `bpm`, `startTime` and `endTime` are gone. The keys are
    // sorted because a Map lists them in insertion order.
    expect([...platform.storage.data.keys()].sort()).toEqual([
      'HEIGHT',
      'WIDTH',
      'alertMessage',
      'birthDay',
      'birthMonth',
      'birthYear',
      'korvaleData',
      'korvaleTime',
      'lifeSpan',
    ]);
    platform.advance(HEART_TICK);
    expect(drawn()).toEqual([]);
    // Reset leaves the drop-downs as they are, whereas a screen opened anew without a rate would
    // propose 1980.
    expect(selected()).toEqual(['1975', '06', '15']);

    measure(platform, 8000);
    platform.advance(HEART_TICK);
    expect(stored(platform, 'bpm')).toBe('67.5');
    expect(drawn()).toContain('67.50');
  });

  it('starts a new measurement at the first tap after a Reset', () => {
    const platform = open();
    // Five taps at T0 are dropped by the Reset at T0 + 1000. Were they kept, the fifth tap of the
    // new series would already be the tenth, and the start time would still be T0.
    for (let i = 0; i < 5; i++) tap();
    platform.advance(1000);
    document.getElementById('reset')?.click();
    platform.advance(1000);
    measure(platform, 9000);
    expect(stored(platform, 'startTime')).toBe(String(T0 + 2000));
    platform.advance(HEART_TICK);
    expect(stored(platform, 'bpm')).toBe('60');
  });

  it('removes the end of the last measurement at the first tap of a new one', () => {
    const platform = open({ endTime: String(T0 - 1) });
    tap();
    // No time has passed since the tap, so the old end is removed by the press itself and not by a
    // later tick.
    expect(stored(platform, 'endTime')).toBeUndefined();
    expect(stored(platform, 'startTime')).toBe(String(T0));
  });

  it('pulses a held press over 30 ticks, and only while it is held', () => {
    const platform = open();
    const side = 880 / 2.8;
    // The plain heart is exactly `side` wide, so whatever is wider is the pink one. At its last
    // step the pink heart has shrunk to `side` and is no longer found this way.
    const pink = () => rec.images.filter((i) => i.width > side);
    pointer('pointerdown');
    platform.advance(HEART_TICK);
    // The first tick already takes one step off the 30: 29 px and an opacity of 29/30 remain. Each
    // further tick takes 1 px and 1/30, which leaves 1 px and 1/30 after 28 more.
    expect(pink()).toMatchObject([{ width: side + 29, alpha: 29 / 30 }]);
    platform.advance(28 * HEART_TICK);
    expect(pink()).toMatchObject([{ width: side + 1, alpha: 1 / 30 }]);
    // The 30th tick draws it fully shrunk and transparent; from then on only the heart is drawn.
    platform.advance(2 * HEART_TICK);
    // This is the 31st tick. The count of one relies on the recording dropping earlier drawings
    // when the canvas is cleared.
    expect(rec.images).toHaveLength(1);

    pointer('pointerup');
    platform.advance(HEART_TICK);
    pointer('pointerdown');
    platform.advance(HEART_TICK);
    // A new press starts the pulse from the beginning, whatever the last one had reached.
    expect(pink()).toMatchObject([{ width: side + 29 }]);

    // A press released before the next tick counts but shows no pulse.
    pointer('pointerup');
    tap();
    platform.advance(HEART_TICK);
    expect(pink()).toEqual([]);
    expect(stored(platform, 'startTime')).toBe(String(T0));
  });

  it.each([
    ['measuring', {}],
    ['with a rate shown', measured],
  ])('lets its timer sleep at rest, %s, and wakes it on its grid for a press', (_case, storage) => {
    const platform = fakePlatform({ now: T0, storage: { WIDTH: '640', HEIGHT: '880', ...storage } });
    const ticks = vi.fn();
    // The timer is wrapped before the screen opens, so that the screen registers through the
    // wrapper. `open` makes its own platform and leaves no room for this, hence the set-up by
    // hand.
    const { every } = platform.timers;
    platform.timers.every = (ms, tick) =>
      every(ms, () => {
        // Timers of another interval are passed through uncounted.
        if (ms === HEART_TICK) ticks();
        tick();
      });
    close = openHeartScreen(platform, en);
    for (const image of images) image.dispatchEvent(new Event('load'));
    // These ticks draw the loaded pictures and let the timer come to rest; they are then cleared
    // from the count.
    platform.advance(3 * HEART_TICK);
    ticks.mockClear();
    // With the 90 ms before, 3100 ms have passed, which is 103 ticks of 30 ms and 10 ms more.
    platform.advance(100 * HEART_TICK + 10);
    expect(ticks).not.toHaveBeenCalled();

    // Pressed 10 ms past a tick of the grid: the press shows 20 ms later, at the grid's next tick.
    const side = 880 / 2.8;
    const pink = () => rec.images.filter((i) => i.width > side);
    pointer('pointerdown');
    platform.advance(19);
    expect(pink()).toEqual([]);
    platform.advance(1);
    // While a rate is shown a press brings no pulse, so the list must stay empty there.
    expect(pink()).toMatchObject(storage === measured ? [] : [{ width: side + 29 }]);
    pointer('pointerup');
    platform.advance(3 * HEART_TICK);
    ticks.mockClear();
    platform.advance(100 * HEART_TICK);
    expect(ticks).not.toHaveBeenCalled();
  });

  it('takes a tap from each press of Space or Enter while focused, not from a held key repeating', () => {
    const platform = open();
    const key = (type: string, key: string, repeat = false) =>
      heart().dispatchEvent(new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true }));
    heart().focus();
    for (let i = 0; i < 10; i++) {
      const which = i % 2 ? 'Enter' : ' ';
      key('keydown', which);
      // Repeats must not count: with four keydowns a key, the tenth would already come during the
      // third key press.
      for (let held = 0; held < 3; held++) key('keydown', which, true);
      key('keyup', which);
      // Nine waits of 1000 ms lie between the ten presses, giving 540000 / 9000 = 60; the last
      // wait is just the tick that completes the measurement.
      platform.advance(i < 9 ? 1000 : HEART_TICK);
    }
    expect(stored(platform, 'bpm')).toBe('60');
    expect(platform.navigations).toEqual([{ path: 'clock.html', replace: false }]);
  });

  it.each([
    [
      'a press of finger or mouse, with its click',
      () => {
        tap();
        // A browser sends a click after a press, but dispatched pointer events bring none, so it
        // is added here. Counted twice, the tenth tap would come with the fifth activation, after
        // 4000 ms, and the rate would be 135.
        heart().click();
      },
    ],
    ["a screen reader's activation, a click alone", () => heart().click()],
  ])('counts %s as one tap', (_case, activate) => {
    const platform = open();
    for (let i = 0; i < 10; i++) {
      activate();
      platform.advance(i < 9 ? 1000 : HEART_TICK);
    }
    expect(stored(platform, 'bpm')).toBe('60');
  });

  it('keeps Space from scrolling the page, and lets Tab through', () => {
    open();
    const down = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      heart().dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Tab has to keep its default action, or the keyboard focus could not leave the heart.
    expect([down(' '), down('Tab')]).toEqual([true, false]);
  });

  it.each([
    ['English', en],
    ['Japanese', jp],
  ])(
    'in %s, names the heart by what to do, then by the rate it shows, and again after Reset',
    (_l, texts) => {
      const platform = open({}, texts);
      const said = () => heart().getAttribute('aria-label');
      expect(heart().getAttribute('role')).toBe('button');
      expect(said()).toBe(texts.heart.surface);
      measure(platform, 7000);
      platform.advance(HEART_TICK);
      expect(said()).toBe(texts.heart.surfaceRate('77.14'));
      document.getElementById('reset')?.click();
      // The name changes with the click on Reset itself; no tick is needed in between.
      expect(said()).toBe(texts.heart.surface);
    },
  );

  it('names the birth-date drop-downs in the screen language', () => {
    open({}, jp);
    const names = ['start_year', 'start_month', 'start_day'].map((id) =>
      document.getElementById(id)?.getAttribute('aria-label'),
    );
    expect(names).toEqual(['年', '月', '日']);
  });

  it("draws on a canvas over the heart's part of the picture only, the whole picture taking the presses", () => {
    open();
    // Half the painted box is (314.3 + 30) / 2 + 1 = 173.1 px, more than the 130 px kept for the
    // rate. Around the centre at 320 it reaches from 146.9 to 493.1, and in whole pixels outwards
    // from 146 to 494, hence a width of 348.
    const shown = heart().querySelector('canvas');
    expect([heart().style.width, heart().style.height]).toEqual(['640px', '314px']);
    // The heart's side is 880 / 2.8 = 314.3 px; its pulse and a pixel each side widen it to 346.3 px.
    expect([shown?.style.left, shown?.style.top, shown?.style.width, shown?.style.height]).toEqual([
      '146px',
      '0px',
      '348px',
      '314px',
    ]);
    // Centred on the picture, 320 px in, so 174 px into the canvas.
    expect(rec.images.map((i) => [i.origin.x + i.x + i.width / 2, i.origin.y + i.y + i.height / 2])).toEqual([
      [174, 160],
      [174, 160],
    ]);
  });

  it.each([
    ['at rest', {}],
    ['with a rate', measured],
  ])('%s, draws at the first tick and then no more', (_case, storage) => {
    const platform = open(storage);
    // Set after `open`, so it counts the ticks' drawings alone. Each full picture starts with
    // exactly one clearRect, which makes the calls a count of repaints.
    const clears = vi.spyOn(rec, 'clearRect');
    platform.advance(21 * HEART_TICK);
    expect(clears).toHaveBeenCalledTimes(1);
    expect(drawn().includes('60.00')).toBe(storage === measured);
  });

  it('draws nothing over the empty surface, again at the first tick after a picture loads, and at every tick of a pulse', () => {
    const platform = fakePlatform({ now: T0, storage: { WIDTH: '640', HEIGHT: '880' } });
    close = openHeartScreen(platform, en);
    const clears = vi.spyOn(rec, 'clearRect');
    platform.advance(5 * HEART_TICK);
    // Without pictures, pulse or rate, heartPicture gives the same text at every tick, so there is
    // nothing to repaint.
    expect(clears).not.toHaveBeenCalled();
    // Drawn over the empty surface as it loads; the next tick draws the screen's picture with it.
    images[0]?.dispatchEvent(new Event('load'));
    platform.advance(5 * HEART_TICK);
    expect(clears).toHaveBeenCalledTimes(1);
    expect(rec.images.map((i) => i.image)).toEqual([images[0]]);
    images[1]?.dispatchEvent(new Event('load'));
    pointer('pointerdown');
    platform.advance(3 * HEART_TICK);
    // One clear from before and one for each of the three pulse ticks; the second picture's
    // loading falls together with the first of them.
    expect(clears).toHaveBeenCalledTimes(4);
    pointer('pointerup');
    platform.advance(5 * HEART_TICK);
    // The first tick after the release removes the pink heart, and the other four find the picture
    // unchanged.
    expect(clears).toHaveBeenCalledTimes(5);
  });

  it('draws each picture once as it loads, and nothing more once closed', () => {
    const platform = open();
    expect(rec.images.map((i) => i.image)).toEqual(images);
    // The clean-up after the test calls `close` again, so closing twice must do no harm.
    close();
    tap();
    platform.advance(1000);
    expect(stored(platform, 'startTime')).toBeUndefined();
    // Still the two drawings made on loading: a tick's repaint would have cleared them.
    expect(rec.images.map((i) => i.image)).toEqual(images);
  });
});
