/*
 * Drives a header countdown on a fake platform, with its clock, timers and storage, and reads the
 * results from a recording canvas, the stored keys and the milestone callbacks. `openHeader` does
 * the wiring: it paints once, then ticks every 200 ms as `advance` moves the clock. The groups
 * cover what the opening leaves on the canvas, the ticking band, and the milestones. The milestone
 * check arrives by dynamic import, so those tests depend on it having loaded first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStore, freshAlertMessage, type Milestone } from '../frame/store.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { RecordingContext } from '../testing/recordingContext.ts';
import { createHeaderCountdown, type HeaderCountdownOptions } from './headerCountdown.ts';

// What a canvas shows since it was last cleared: the texts with the state they were drawn in.
function recordingContext() {
  const rec = new RecordingContext();
  // `clears` is one live array that grows with the ticks, while `drawn` and `texts` are functions
  // so that each call reads the canvas as it stands then.
  return {
    ctx: rec.asContext(),
    clears: rec.clears,
    // The shadow is left out, so the expected texts need not state it.
    drawn: () => rec.texts.map(({ shadow: _, ...text }) => text),
    texts: () => rec.texts.map((d) => d.text),
  };
}

// Born 1980-01-01 at 60 bpm: the deathday is 2059-03-22 04:26:40 UTC.
const DEATHDAY = 2_815_532_800_000;
const born1980 = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };

interface Visit {
  storage?: Record<string, string>;
  openedAt: number;
  /**
   * Lets a test pass the factory of a freshly imported module in place of the shared one.
   */
  create?: typeof createHeaderCountdown;
}

/** Opens a header as the task screen wires it: the opening paint, then a tick every 200 ms. */
function openHeader({ storage = {}, openedAt, create = createHeaderCountdown }: Visit) {
  // The clock starts at the same instant the header receives as `openedAt`, so the first tick
  // comes 200 ms after it.
  const platform = fakePlatform({ now: openedAt, storage });
  const store = new AppStore(platform.storage, () => {});
  const canvas = recordingContext();
  const shown: Milestone[] = [];
  const presses: (() => void)[] = [];
  const options: HeaderCountdownOptions = {
    store,
    inputs: {
      birthYear: store.text('birthYear'),
      birthMonth: store.text('birthMonth'),
      birthDay: store.text('birthDay'),
      bpm: store.text('bpm'),
    },
    korvaleTime: store.text('korvaleTime'),
    openedAt,
    width: 640,
    // Every call is recorded, repeats included, so tests can count the ticks that showed a
    // milestone.
    showMilestone: (flag) => shown.push(flag),
    attachMilestonePress: (press) => presses.push(press),
  };
  const header = create(options);
  header.openingPaint(canvas.ctx);
  platform.timers.every(200, () => header.tick(canvas.ctx, platform.now()));
  // `stored` looks straight into the platform's storage data, past the `AppStore` the header
  // writes through.
  return { platform, canvas, shown, presses, stored: (key: string) => platform.storage.data.get(key) };
}

/**
 * A countdown needs both a heart rate and a stored deathday that is not before the opening.
 */
const ticking = { ...born1980, korvaleTime: String(DEATHDAY) };

describe('at opening', () => {
  it.each<[string, Record<string, string>]>([
    [
      'no heart rate stored',
      { birthYear: '1980', birthMonth: '01', birthDay: '01', korvaleTime: String(DEATHDAY) },
    ],
    ['no deathday stored', born1980],
    ['a deathday before the opening', { ...born1980, korvaleTime: String(DEATHDAY - 1) }],
  ])('%s: zeros that stay, and nothing stored', (_name, storage) => {
    const header = openHeader({ storage, openedAt: DEATHDAY });
    const zeros = ['00000', 'days', '00', 'h', '00', 'm', '00', 's'];
    expect(header.canvas.texts()).toEqual(zeros);
    // One second is five ticks. With no clear recorded, the zeros still standing are those of the
    // opening paint.
    header.platform.advance(1000);
    expect(header.canvas.texts()).toEqual(zeros);
    expect(header.canvas.clears).toEqual([]);
    expect(header.stored('lifeSpan')).toBeUndefined();
  });

  it('draws the fields at their places, numbers right and units left', () => {
    const { canvas } = openHeader({ openedAt: 0 });
    // The width is split into 28 steps of about 22.86 px. A number ends at its step and its unit
    // starts 5 px further right, so the two never overlap however wide the digits are.
    const step = 640 / 28;
    expect(canvas.drawn().slice(0, 4)).toEqual([
      { text: '00000', x: 9 * step, y: 48, font: '50px Helvetica', align: 'right', fill: '#fff' },
      { text: 'days', x: 9 * step + 5, y: 39, font: '25px Helvetica', align: 'left', fill: '#fff' },
      { text: '00', x: 15 * step, y: 48, font: '50px Helvetica', align: 'right', fill: '#fff' },
      { text: 'h', x: 15 * step + 5, y: 39, font: '25px Helvetica', align: 'left', fill: '#fff' },
    ]);
    expect(canvas.drawn().map((d) => d.x)).toContain(23 * step + 5);
  });

  it('with a heart rate and a deathday that is not a number, draws nothing at all', () => {
    // `NaN` is the text `storedForm` writes when there is no deathday. Unlike an absent key, it
    // does not bring up the zeros.
    const header = openHeader({ storage: { ...born1980, korvaleTime: 'NaN' }, openedAt: DEATHDAY - 5000 });
    header.platform.advance(1000);
    expect(header.canvas.texts()).toEqual([]);
    expect(header.canvas.clears).toEqual([]);
    expect(header.stored('lifeSpan')).toBeUndefined();
  });
});

describe('ticking', () => {
  // 1 day, 2 h, 3 min and 4.5 s before the deathday.
  const openedAt = DEATHDAY - (93_784_000 + 500);

  it('counts down in the cleared band and stores the remaining life', () => {
    const header = openHeader({ storage: ticking, openedAt });
    // The opening paint leaves the band empty when a countdown is due; the first tick fills it.
    expect(header.canvas.texts()).toEqual([]);
    header.platform.advance(200);
    expect(header.canvas.clears.at(-1)).toEqual([0, 0, 640, 60]);
    expect(header.canvas.texts()).toEqual(['1', 'days', '02', 'h', '03', 'm', '04', 's']);
    // 93,784,500 ms at opening less one tick of 200 leaves 93,784,300, which is 1 day, 2 h, 3 min
    // and 4.3 s. The days go without padding, the other numbers take two digits.
    expect(header.stored('lifeSpan')).toBe(String(93_784_300));
    header.platform.advance(1000);
    expect(header.canvas.texts()).toEqual(['1', 'days', '02', 'h', '03', 'm', '03', 's']);
    expect(header.stored('lifeSpan')).toBe(String(93_783_300));
  });

  it('draws nothing at a tick whose numbers are those in the band, and stores all the same', () => {
    const header = openHeader({ storage: ticking, openedAt });
    // After two ticks 93,784,100 ms remain, still 4 whole seconds, so the second tick clears
    // nothing. The third leaves 93,783,900, which reads 3 seconds and redraws.
    header.platform.advance(400);
    expect(header.canvas.clears).toHaveLength(1);
    expect(header.canvas.texts()).toEqual(['1', 'days', '02', 'h', '03', 'm', '04', 's']);
    expect(header.stored('lifeSpan')).toBe(String(93_784_100));
    header.platform.advance(200);
    expect(header.canvas.clears).toHaveLength(2);
    expect(header.canvas.texts()).toEqual(['1', 'days', '02', 'h', '03', 'm', '03', 's']);
  });

  it('leaves the header empty once no life remains, and goes on storing it', () => {
    const header = openHeader({ storage: ticking, openedAt: DEATHDAY - 300 });
    header.platform.advance(200);
    // 100 ms remain, which is still a life but no whole second, so the band shows a counted zero
    // with a single-digit day, unlike the `00000` of the opening.
    expect(header.canvas.texts()).toEqual(['0', 'days', '00', 'h', '00', 'm', '00', 's']);
    header.platform.advance(200);
    expect(header.canvas.texts()).toEqual([]);
    // The next tick is 100 ms past the deathday: the band is cleared, yet the negative remainder
    // is stored.
    expect(header.stored('lifeSpan')).toBe('-100');
  });
});

describe('milestones', () => {
  // The ten-year window opens at midnight of 2049-03-22.
  const tenYearsBefore = Date.UTC(2049, 2, 22);
  // A fresh record has no milestone pressed yet; a press turns its flag into the text `true`.
  const withFlags = { ...ticking, alertMessage: JSON.stringify(freshAlertMessage()) };

  beforeAll(async () => {
    // The check's code is fetched at the first tick of a page's first header, and kept for the page.
    openHeader({ storage: withFlags, openedAt: tenYearsBefore + 1 }).platform.advance(200);
    // Without this wait the tests below that expect a milestone at the first tick could run before
    // the check is there.
    await vi.dynamicImportSettled();
  });

  it('checks from the first tick after its code has arrived', async () => {
    // Resetting the modules gives a new instance of the header code that has not fetched its check
    // yet, whatever `beforeAll` loaded.
    vi.resetModules();
    const fresh = await import('./headerCountdown.ts');
    const header = openHeader({
      storage: withFlags,
      openedAt: tenYearsBefore + 1,
      create: fresh.createHeaderCountdown,
    });
    // `advance` runs both ticks synchronously, so the import cannot finish between them and
    // neither shows anything.
    header.platform.advance(400);
    expect(header.shown).toEqual([]);
    await vi.dynamicImportSettled();
    header.platform.advance(200);
    expect(header.shown).toEqual(['ten']);
  });

  it('shows the due milestone at every tick and attaches its press once', () => {
    // Twenty days into the window the milestone is still due, so it is not tied to the day the
    // window opens.
    const header = openHeader({ storage: withFlags, openedAt: tenYearsBefore + 20 * 86_400_000 });
    header.platform.advance(600);
    expect(header.shown).toEqual(['ten', 'ten', 'ten']);
    expect(header.presses).toHaveLength(1);
  });

  it('stores the record whole with the flag set on press, and then shows nothing more', () => {
    const header = openHeader({ storage: withFlags, openedAt: tenYearsBefore + 1 });
    header.platform.advance(200);
    // If no press had been attached, the optional call would do nothing and the next expectation
    // would fail.
    header.presses[0]?.();
    // Comparing the JSON text also fixes the order of the flags; the spread keeps `ten` in its
    // place.
    expect(header.stored('alertMessage')).toBe(JSON.stringify({ ...freshAlertMessage(), ten: 'true' }));
    header.platform.advance(1000);
    expect(header.shown).toEqual(['ten']);
  });

  it('follows the flags another window stores while the screen is open', () => {
    const header = openHeader({ storage: ticking, openedAt: tenYearsBefore + 1 });
    header.platform.advance(200);
    // Writing to the storage directly stands for the other window. The milestone appears at the
    // next tick and stops once the flag is set, so the record is read anew while ticking, not just
    // at opening.
    header.platform.storage.setItem('alertMessage', JSON.stringify(freshAlertMessage()));
    header.platform.advance(200);
    header.platform.storage.setItem('alertMessage', JSON.stringify({ ...freshAlertMessage(), ten: 'true' }));
    header.platform.advance(400);
    expect(header.shown).toEqual(['ten']);
  });

  it('compares the window with the opening moment, never with the tick', () => {
    const header = openHeader({ storage: withFlags, openedAt: tenYearsBefore - 300 });
    // The second tick already falls 100 ms after the window opens, but the header was opened 300
    // ms before it, so nothing is shown.
    header.platform.advance(2000);
    expect(header.shown).toEqual([]);
    // Proves the countdown was running, so the empty list is not the result of an idle header.
    expect(header.canvas.texts()).not.toEqual([]);
  });

  it('tests no milestone without a stored record, and counts down all the same', () => {
    const header = openHeader({ storage: ticking, openedAt: tenYearsBefore + 1 });
    header.platform.advance(200);
    expect(header.shown).toEqual([]);
    expect(header.canvas.texts()).toContain('days');
  });
});
