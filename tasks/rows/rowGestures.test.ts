// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onDemand as en } from '../../en/later/onDemandTexts.ts';
import { onDemand as jp } from '../../jp/later/onDemandTexts.ts';
import { texts as jpTexts } from '../../jp/todoTexts.ts';
import { openTodo } from '../../testing/openScreen.ts';
import { storedTasks, type TaskSpec } from '../../testing/taskFixtures.ts';
import type { TimeRecord } from '../taskStore.ts';
import type { TodoTexts } from '../texts.ts';
import { bindRowGestures } from './rowGestures.ts';
import { flashNewRows, foldAllRows } from './rowIntents.ts';

/**
 * Months count from zero in Date.UTC, so 11 is December: the screen opens on 23 December 2026 at
 * 09:00 UTC, the day most fixtures here are due.
 */
const NOW = Date.UTC(2026, 11, 23, 9);
/**
 * The user agent decides whether a swipe may strike a task: on the Android 2.3.6 one below, swipes
 * leave the strike alone and the arrow keys still work.
 */
const ANDROID_4 = 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36';
const ANDROID_2 = 'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S) AppleWebKit/533.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15';

const laundry: TaskSpec = { id: 1, task: 'Laundry', status: 'chores', due: '2026-12-23 20:00', weekdays: 2 };

/**
 * Opens a screen with just the three row parts plugged in. `texts` is spread in only when given,
 * so that without it `openTodo` sees no such key at all.
 */
function open(specs: TaskSpec[] = [laundry], agent = ANDROID_4, texts?: TodoTexts) {
  const { platform, kv, screen, close } = openTodo(storedTasks(specs), {
    now: NOW,
    userAgent: agent,
    parts: { bindRowGestures, flashNewRows, foldAllRows },
    ...(texts ? { texts } : {}),
  });
  // Parsed afresh from storage at each call, so it shows what was last written by the screen or by
  // a test. A task without a record gives null despite the type.
  const record = (id = 1): TimeRecord => JSON.parse(kv.get(`time${id}`) ?? 'null');
  // Lays `fields` over the stored record, as another window would. Nothing here redraws the row,
  // so storage and screen can be made to disagree on purpose.
  const setRecord = (fields: Partial<TimeRecord>, id = 1) =>
    kv.set(`time${id}`, JSON.stringify({ ...record(id), ...fields }));
  return { platform, kv, record, setRecord, screen, close };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const block = (index = 0) => byId(`display${index}`).querySelector('.acMenu') as HTMLElement;
/**
 * Jumps a slide to its end, since what a fold does last, hiding the details area, waits for that
 * end.
 */
const finishAnimations = (element: HTMLElement) => {
  for (const animation of element.getAnimations()) animation.finish();
};

/** A primary pointer's event of `type` at (x, y) on `text`. */
function press(text: HTMLElement, type: string, x: number, y: number): void {
  // Down and up share pointer id 1: a release is paired with a kept press only when the ids match.
  text.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/**
 * A press on row `index`'s task text, released (dx, dy) from where it went down, and what it does done:
 * the first press fetches what a gesture does.
 */
async function gesture(dx: number, dy = 0, index = 0): Promise<void> {
  const text = document.querySelector(`.acOpen${index}`) as HTMLElement;
  const at = (type: string, x: number, y: number) => press(text, type, x, y);
  // Both events go out before anything is awaited. On a screen's first gesture the rows' code is
  // therefore not here yet, and the press is kept and handed over together with its release.
  at('pointerdown', 100, 100);
  at('pointerup', 100 + dx, 100 + dy);
  // Without this wait the expectations would run before the fetched code had handled the press.
  await vi.dynamicImportSettled();
}

describe('a tap', () => {
  it('unfolds the row, letting its details in after 100 ms, and folds it again', async () => {
    const { platform, record } = open();
    const expand = byId('expand0');
    // A finger that slips 3 px right and 2 px down still taps.
    await gesture(3, 2);
    expect([record().ddExpand, block().style.backgroundColor, expand.hidden]).toEqual([
      'true',
      '#7f7f7f',
      false,
    ]);
    // The area is no longer `hidden`, yet the class holds it out of the list until the platform's
    // clock has moved 100 ms.
    expect(expand.classList.contains('sliding')).toBe(true);
    platform.advance(100);
    expect(expand.classList.contains('sliding')).toBe(false);

    await gesture(0);
    // The record and the colour change at the tap, but the details stay visible while they slide
    // shut; `hidden` turns true only once the animation is finished below.
    expect([record().ddExpand, block().style.backgroundColor, expand.hidden]).toEqual([
      'false',
      '#000',
      false,
    ]);
    finishAnimations(expand);
    expect(expand.hidden).toBe(true);
  });

  it('unfolds, once, a row that a later pass took up again', async () => {
    const { record } = open();
    await gesture(0);
    // The tab press runs another rendering pass and folds the rows, in storage and on screen.
    byId('workTab').click();
    expect([record().ddExpand, byId('expand0').hidden]).toEqual(['false', true]);
    // One tap must act once. Were the recognizer attached a second time to a text element that
    // outlived the pass, this tap would unfold and fold again, leaving 'false'.
    await gesture(0);
    expect([record().ddExpand, byId('expand0').hidden]).toEqual(['true', false]);
  });

  it('does nothing on a struck task', async () => {
    const { record, setRecord } = open();
    // Struck in storage after the row was drawn, so the tap is refused by what the record says,
    // not by how the row looks.
    setRecord({ lineDrawn: 'true' });
    await gesture(0);
    expect([record().ddExpand, byId('expand0').hidden]).toEqual(['false', true]);
  });
});

describe("a press made before the rows' code arrived", () => {
  /** A press on the first task text: down, then `before` ends it before the code has arrived, `after` once it has. */
  async function keptPress(before: string | null, after: string | null, dx: number) {
    const opened = open();
    const text = document.querySelector('.acOpen0') as HTMLElement;
    // A null `type` sends nothing, which lets one sequence serve the three cases.
    const at = (type: string | null, x: number) => type && press(text, type, x, 100);
    at('pointerdown', 100);
    // Sent before the await, so this event becomes the `end` of the kept press; what `after` sends
    // finds the code already here.
    at(before, 100 + dx);
    await vi.dynamicImportSettled();
    at(after, 100 + dx);
    return opened;
  }

  it.each([
    ['released before it, is recognized as it arrives', 'pointerup', null, 'true'],
    ['still down as it arrives, is recognized at its release', null, 'pointerup', 'true'],
    ['cancelled before it, does nothing', 'pointercancel', 'pointerup', 'false'],
  ])('a swipe right %s', async (_case, before, after, struck) => {
    const { record } = await keptPress(before, after, 40);
    expect(record().lineDrawn).toBe(struck);
  });
});

describe('a gesture after another window changed the list', () => {
  const shirts: TaskSpec = { id: 2, task: 'Iron shirts', status: 'work', due: '2026-12-23 21:00' };
  /** Laundry and the shirts listed; then stored by another window as `after`, carried in by a tick. */
  function changed(after: TaskSpec[]) {
    const opened = open([laundry, shirts]);
    const { kv, platform } = opened;
    const stored = storedTasks(after);
    // Keys already stored are left alone, so the records of tasks this window knows survive and
    // just those of new tasks are added. The `task` key exists too, which is why the list is
    // written by itself below.
    for (const [key, value] of Object.entries(stored)) if (!kv.has(key)) kv.set(key, value);
    // `includes` compares by identity: `after` has to hold the `laundry` constant itself, as a
    // copy would count as gone and lose its record.
    if (!after.includes(laundry)) kv.delete('time1');
    kv.set('task', stored.task ?? '');
    platform.advance(1000);
    return opened;
  }

  it('acts on the task its row shows, wherever the task stands now', async () => {
    // The shirts were second and are now passed third. Row 1 still shows them, so the tap must
    // reach id 2, though index 1 of the new list is the laundry.
    const { record } = changed([{ id: 3, due: '2026-12-23 10:00' }, laundry, shirts]);
    await gesture(0, 0, 1);
    expect([record(2).ddExpand, record(3).ddExpand, byId('expand1').hidden]).toEqual([
      'true',
      'false',
      false,
    ]);
  });

  it('unfolds and strikes by how this window shows the row, whatever another window unfolded', async () => {
    const { record, setRecord } = open();
    // Storage now says unfolded while the row here is folded. A tap that merely flipped the stored
    // value would write 'false'.
    setRecord({ ddExpand: 'true' });
    await gesture(0);
    expect([record().ddExpand, byId('expand0').hidden]).toEqual(['true', false]);
    // Unfolded here: no strike.
    await gesture(60);
    expect(record().lineDrawn).toBe('false');
    // This fold's slide is not finished, so the details are not `hidden` yet; the row counts as
    // folded all the same, and the swipe below strikes despite the planted 'true'.
    await gesture(0);
    setRecord({ ddExpand: 'true' });
    await gesture(60);
    expect(record().lineDrawn).toBe('true');
  });

  it('does nothing for a task gone from the list, and shows the list afresh', async () => {
    const { record } = changed([shirts]);
    // Row 0 still shows the laundry, while index 0 of the stored list is now the shirts. Acting by
    // index would unfold the wrong task, so record 2 must stay 'false'.
    await gesture(0, 0, 0);
    expect(record(2).ddExpand).toBe('false');
    expect(Array.from(document.querySelectorAll('.displayLi'), (row) => row.id)).toEqual(['display0']);
    expect(byId('display0').textContent).toContain('Iron shirts');
  });
});

describe('the strike swipes', () => {
  it.each([
    ['Android 4.4.2', ANDROID_4, 'right', 60, 0, {}, 'true'],
    ['Android 4.4.2', ANDROID_4, 'left', -60, 0, { lineDrawn: 'true' }, 'false'],
    ['Android 4.4.2', ANDROID_4, 'right on a struck task', 60, 0, { lineDrawn: 'true' }, 'true'],
    ['Android 4.4.2', ANDROID_4, 'left on a task not struck', -60, 0, {}, 'false'],
    ['Android 4.4.2', ANDROID_4, 'down', 0, 60, {}, 'false'],
    ['Android 4.4.2', ANDROID_4, 'up on a struck task', 0, -60, { lineDrawn: 'true' }, 'true'],
    ['Android 2.3.6', ANDROID_2, 'right', 60, 0, {}, 'false'],
    ['Android 2.3.6', ANDROID_2, 'left', -60, 0, { lineDrawn: 'true' }, 'true'],
    ['an iPhone', IPHONE, 'right', 60, 0, {}, 'true'],
    ['an iPhone', IPHONE, 'left', -60, 0, { lineDrawn: 'true' }, 'false'],
    ['a desktop', DESKTOP, 'right', 60, 0, {}, 'true'],
    ['a desktop', DESKTOP, 'left', -60, 0, { lineDrawn: 'true' }, 'false'],
  ] as const)(
    'on %s, a swipe %s leaves lineDrawn %s',
    async (_platform, agent, _swipe, dx, dy, fields, struck) => {
      const { record, setRecord } = open([laundry], agent);
      // With empty `fields` the record is written back unchanged, so those cases start from a task
      // not struck.
      setRecord(fields);
      await gesture(dx, dy);
      expect(record().lineDrawn).toBe(struck);
    },
  );

  it('strike the task through and take the strike away, with its looks', async () => {
    const { record } = open();
    const look = () => [
      byId('lineDraw0').style.width,
      byId('txtpadding0').style.color,
      byId('display0').style.color,
      byId('canvas0').hidden,
      byId('playForm0').hidden,
      byId('txtpadding0').querySelectorAll('.periodic').length,
    ];
    await gesture(60);
    // The line has its final width at once, while one animation runs on it. The strike also hides
    // the canvas and the play form and takes out the `.periodic` element.
    expect(look()).toEqual(['428px', '#606060', '#95a992', true, true, 0]);
    expect(byId('lineDraw0').getAnimations()).toHaveLength(1);
    await gesture(-60);
    // Empty strings mean the inline colours are removed, not replaced, so the style sheet rules
    // again.
    expect(look()).toEqual(['0px', '', '', false, false, 1]);
    expect(record()).toMatchObject({ lineDrawn: 'false', ddExpand: 'false' });
  });
});

describe('the keys on a task text', () => {
  /** `key` pressed on row 0's task text, and what it does done: the first key fetches what it does. */
  async function key(name: string, init: KeyboardEventInit = {}): Promise<boolean> {
    // The key listener sits on the document without capture, so the event must bubble to it; and
    // unless it is cancelable, `defaultPrevented` stays false whatever the handler does.
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...init });
    (document.querySelector('.acOpen0') as HTMLElement).dispatchEvent(event);
    await vi.dynamicImportSettled();
    return event.defaultPrevented;
  }

  it.each([
    ['on Android 4.4.2', ANDROID_4],
    // No swipe strikes there: the keys are what brings a struck task back.
    ['on Android 2.3.6', ANDROID_2],
  ])('ArrowRight strikes and ArrowLeft takes the strike away, %s', async (_platform, agent) => {
    const { record } = open([laundry], agent);
    // True means the arrow's own scrolling was prevented.
    expect(await key('ArrowRight')).toBe(true);
    expect([record().lineDrawn, byId('lineDraw0').style.width]).toEqual(['true', '428px']);
    // A second ArrowRight leaves the task struck: each arrow sets one state and does not toggle.
    await key('ArrowRight');
    expect(record().lineDrawn).toBe('true');
    await key('ArrowLeft');
    expect([record().lineDrawn, byId('lineDraw0').style.width]).toEqual(['false', '0px']);
  });

  it.each([
    ['an unfolded row', { ddExpand: 'true' }, 'ArrowRight', {}, 'false'],
    ['a repeat of a held key', {}, 'ArrowRight', { repeat: true }, 'false'],
    ['ArrowUp', {}, 'ArrowUp', {}, 'false'],
    ['ArrowDown on a struck task', { lineDrawn: 'true' }, 'ArrowDown', {}, 'true'],
  ] as const)('leave the strike as it was: %s', async (_case, fields, name, init, struck) => {
    const { record, setRecord } = open();
    // Unfolded by a real key, since a strike is refused by how this window shows the row; a 'true'
    // merely stored would not stop it.
    if ('ddExpand' in fields) await key('Enter');
    else setRecord(fields);
    await key(name, init);
    expect(record().lineDrawn).toBe(struck);
  });

  it('Enter unfolds and Space folds, a struck task staying folded', async () => {
    const { record, setRecord } = open();
    await key('Enter');
    expect(record().ddExpand).toBe('true');
    expect(await key(' ')).toBe(true);
    expect(record().ddExpand).toBe('false');
    setRecord({ lineDrawn: 'true' });
    await key('Enter');
    expect(record().ddExpand).toBe('false');
  });
});

describe('the strike hints', () => {
  const described = () => {
    const hint = document.getElementById(
      document.querySelector('.acOpen0')?.getAttribute('aria-describedby') ?? '',
    );
    // The hint element is itself hidden, as `aria-describedby` can still take its text. One that
    // showed on the page would give null here and fail the test.
    return hint?.hidden ? hint.textContent : null;
  };

  it.each([
    ['en', undefined, en],
    ['jp', jpTexts, jp],
  ] as const)(
    'describe each row by its struck state in %s, and go with the screen',
    async (_l, texts, words) => {
      const { screen, close } = open(
        [laundry, { id: 2, due: '2026-12-24 10:00', record: { lineDrawn: 'true' } }],
        ANDROID_4,
        texts,
      );
      await vi.dynamicImportSettled();
      expect(described()).toBeNull();
      // Fetched without a press: the hints are added as the code loads, before any row is touched.
      await screen().later.rows.fetch();
      await vi.dynamicImportSettled();
      expect(described()).toBe(words.rows.strikeHint);
      expect(document.querySelector('.acOpen1')?.getAttribute('aria-describedby')).toBe('struckHint');
      (document.querySelector('.acOpen0') as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }),
      );
      // No wait is needed, as the code is already here and the key acts at once.
      expect(described()).toBe(words.rows.struckHint);
      close();
      expect(document.querySelectorAll('#strikeHint, #struckHint')).toHaveLength(0);
    },
  );
});

describe('the new-task flash', () => {
  it('lights a new task in its category colour after a later pass, once', async () => {
    const { record } = open([
      { ...laundry, record: { limit: 'new' } },
      { id: 2, status: 'work', due: '2026-12-24 10:00', record: { limit: 'true' } },
    ]);
    const flashes = (index: number) => byId(`display${index}`).getAnimations();
    // The opening pass does not flash, and it leaves the record at 'new' for a later pass to find.
    expect([flashes(0).length, record().limit]).toEqual([0, 'new']);
    byId('choresTab').click();
    await vi.dynamicImportSettled();
    expect(
      flashes(0).map((flash) => (flash.effect as KeyframeEffect).getKeyframes()[0]?.backgroundColor),
    ).toEqual(['#4c8140']);
    // The flash turned 'new' into 'false', which is what keeps it from running again; the second
    // task, at 'true', was neither lit nor rewritten.
    expect([flashes(1).length, record().limit, record(2).limit]).toEqual([0, 'false', 'true']);
    byId('allTab').click();
    expect(flashes(0)).toHaveLength(0);
  });
});

describe('folding every row', () => {
  it('stores every task folded, folds an open row, and gives struck lines their full width', async () => {
    const { record, setRecord, screen } = open([laundry, { id: 2, due: '2026-12-24 10:00' }]);
    await gesture(0);
    setRecord({ lineDrawn: 'true' }, 2);
    // Cleared by hand, so that the 428px expected below can come only from the folding.
    byId('lineDraw1').style.width = '0px';
    foldAllRows(screen());
    // Unlike a tap's fold, this one has no slide: the details are hidden as soon as the call
    // returns.
    expect([record().ddExpand, byId('expand0').hidden, block().style.backgroundColor]).toEqual([
      'false',
      true,
      '#000',
    ]);
    expect([byId('lineDraw0').style.width, byId('lineDraw1').style.width]).toEqual(['0px', '428px']);
  });
});
