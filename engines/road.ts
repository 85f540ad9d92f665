/*
 * Drives the app with real pointer and key input and with page expressions sent as strings to a
 * Driver, then tests what the page shows, draws and stores. Expectations go through until, which
 * polls, or check, which tests once; both throw RoadError, and step adds its name to the error.
 * Canvas texts are read with roadDrawn and page errors from the session store, so the pages must
 * carry the recorder script. The steps of walkRoad share one tab and one store and depend on their
 * order: the rate gives the deathday, and the task made once is later timed, edited, struck and
 * deleted.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { texts as enClock } from '../en/clockTexts.ts';
import { texts as enTodo } from '../en/todoTexts.ts';
import { texts as jpClock } from '../jp/clockTexts.ts';
import { texts as jpTodo } from '../jp/todoTexts.ts';
import type { Driver } from './driver.ts';

// The main road through the app, as a person walks it, written once for every engine. Each step says what
// it expects; the first that fails ends the walk with its name.

export type Lang = 'en' | 'jp';

/**
 * In English the edited text begins with the whole first text, so a search for `task` still
 * matches after the edit, while one for `edited` matches only once the edit has gone through.
 */
export const words = {
  en: { launcher: 'index.html', task: 'Water the plants', edited: 'Water the plants and the tree' },
  jp: { launcher: 'index_jp.html', task: '植木に水をやる', edited: '植木と庭木に水をやる' },
};
const clockTexts = { en: enClock, jp: jpClock };
const todoTexts = { en: enTodo, jp: jpTodo };

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Writes a value as a JavaScript literal, quotes and escapes included, so texts and selectors can
 * stand inside a page expression. It also prints values in failure messages.
 */
const js = (value: unknown) => JSON.stringify(value);

/**
 * An expression for until. Endless animations have an endTime of Infinity and are let through, or
 * a screen with one would never count as settled.
 */
export const SETTLED = `document.getAnimations().every((animation) =>
  animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity)`;

export class RoadError extends Error {}

/** Polls an expression until it is truthy and gives its value. */
export async function until<T>(d: Driver, what: string, expression: string, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    // An evaluation can fail while one page gives way to the next, so a failure becomes a string
    // in brackets and the polling goes on.
    last = await d.evaluate<unknown>(expression).catch((error: Error) => `(${error.message})`);
    // A real answer that is a string starting with "(" is taken for a failure too, so expressions
    // must not give one. 0, '' and null mean "not yet", but an empty array is truthy and ends the
    // wait.
    if (last && !(typeof last === 'string' && last.startsWith('('))) return last as T;
    // Tested after the evaluation, so the expression is tried at least once whatever the timeout,
    // and the message carries the last value or failure seen.
    if (Date.now() > end) throw new RoadError(`${what}: still ${js(last)} after ${timeout} ms`);
    await sleep(100);
  }
}

/**
 * Tests once, without waiting: what needs time to come true has to go through until first.
 */
export function check(condition: boolean, what: string): void {
  if (!condition) throw new RoadError(what);
}

const path = (d: Driver) => d.evaluate<string>('location.pathname');
/**
 * Gives null for a key that is not stored, which is different from a stored empty string.
 */
export const stored = (d: Driver, key: string) =>
  d.evaluate<string | null>(`localStorage.getItem(${js(key)})`);
/**
 * Builds the test as an expression in brackets, so callers can negate it or join it with &&. The
 * element must exist, have a layout box (display: none leaves none) and not be inside anything
 * with the hidden attribute. One that is merely scrolled out of view still counts as shown.
 */
export const shown = (selector: string) => {
  const element = `document.querySelector(${js(selector)})`;
  return `(${element} !== null && ${element}.getClientRects().length > 0 && !${element}.closest('[hidden]'))`;
};

/** A real pointer press at the middle of an element, brought into view first. */
export async function tap(d: Driver, selector: string): Promise<void> {
  // Scrolling and measuring happen in one evaluation, so the box is read after the scroll. A box
  // at x 100 that is 51 wide has its middle at 125.5 and is pressed at 126.
  const [x, y] = await until<[number, number]>(
    d,
    `${selector} to be on screen`,
    `(() => {
      const element = document.querySelector(${js(selector)});
      if (!element || element.getClientRects().length === 0) return null;
      element.scrollIntoView({ block: 'center' });
      const box = element.getBoundingClientRect();
      return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    })()`,
  );
  await d.click(x, y);
}

/** Chooses an option of a list, as the phone's picker does. */
export async function choose(d: Driver, selector: string, value: string): Promise<void> {
  // Setting a list's value from script fires no events, so input and change are sent by hand for
  // the app's listeners. The option is looked for first, because a value that no option has would
  // leave nothing chosen. Nothing waits here: the list must already be on the page.
  const done = await d.evaluate<boolean>(`(() => {
    const list = document.querySelector(${js(selector)});
    if (!list || ![...list.options].some((option) => option.value === ${js(value)})) return false;
    list.value = ${js(value)};
    list.dispatchEvent(new Event('input', { bubbles: true }));
    list.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  })()`);
  check(done, `${selector} offers ${value}`);
}

/**
 * The countdown drawn at the top of the clock and of the task screen, and the time to the stored deathday
 * at the same moment, in seconds: read together, so a slow machine cannot put time between them.
 */
async function countdown(d: Driver): Promise<{ shown: number; left: number }> {
  // Only texts drawn at a height that rounds to 48 belong to the countdown; whatever the canvas
  // draws at other heights is left out. The stored time is in milliseconds, hence the division.
  const [drawn, left] = await d.evaluate<[string[], number]>(`[
    roadDrawn('myCanvas').filter((text) => Math.round(text.y) === 48).map((text) => text.text),
    (Number(localStorage.getItem('korvaleTime')) - Date.now()) / 1000,
  ]`);
  const numbers = drawn.map(Number);
  check(numbers.length === 4 && numbers.every(Number.isFinite), `a countdown is drawn (${js(numbers)})`);
  const [days = 0, hours = 0, minutes = 0, seconds = 0] = numbers;
  // 1 day, 2 hours, 3 minutes and 4 seconds become 26 hours, then 1563 minutes, then 93784
  // seconds.
  return { shown: ((days * 24 + hours) * 60 + minutes) * 60 + seconds, left };
}

/** A swipe of `dx` px across the first row's task text, from its middle, brought into view first. */
async function swipe(d: Driver, dx: number): Promise<void> {
  // The start lies half of `dx` before the middle, so the stroke is centred on the text: 150 runs
  // from 75 px left of it to 75 px right, -150 the other way. The space before the inserted number
  // is needed: it gives `- -75`, where `--75` would not parse.
  const [x, y] = await until<[number, number]>(
    d,
    'the task text on screen',
    `(() => {
      const text = document.querySelector('.acOpen0');
      if (!text || text.getClientRects().length === 0) return null;
      text.scrollIntoView({ block: 'center' });
      const box = text.getBoundingClientRect();
      return [box.x + box.width / 2 - ${dx / 2}, box.y + box.height / 2];
    })()`,
  );
  await d.drag(x, y, dx);
}

/** Whether the first task is stored struck and its strike line stands at `width`, at rest. */
const struckAs = (lineDrawn: string, width: string) => `(() => {
  const [entry] = JSON.parse(localStorage.getItem('task') ?? '[]');
  const record = JSON.parse(localStorage.getItem('time' + entry?.id) ?? '{}');
  return record.lineDrawn === ${js(lineDrawn)} && lineDraw0.getAnimations().length === 0 &&
    getComputedStyle(lineDraw0).width === ${js(width)};
})()`;

/** Taps the first row open and waits for its slide to end, so its buttons stand still. */
export async function unfold(d: Driver): Promise<void> {
  await tap(d, '.acOpen0');
  await until(
    d,
    'the row unfolded',
    `document.querySelector('.acOpen0').getAttribute('aria-expanded') === 'true'`,
  );
  // The attribute may say "open" while the slide still runs, and a button measured then would have
  // moved by the time it is pressed. `subtree` takes in the animations of everything inside the
  // fold.
  await until(
    d,
    'Edit Task and Delete at rest',
    `${shown('#edit0')} && ${shown('#delete0')} && expand0.getAnimations({ subtree: true }).length === 0`,
  );
}

/** Ten presses on the heart, `gap` ms apart by the wall clock. */
export async function tenTaps(d: Driver, gap: number): Promise<void> {
  // Each tap is due at a fixed time from the start, so the time the taps themselves take does not
  // add up. With a gap of 900 the fourth is due at 2700 ms; if the third ended at 1950, the sleep
  // is 750. A late tap goes at once.
  const started = Date.now();
  for (let i = 0; i < 10; i++) {
    await sleep(Math.max(0, started + i * gap - Date.now()));
    await tap(d, '#myCanvas');
  }
}

export interface Walk {
  /**
   * Opened by the caller, who also closes it.
   */
  driver: Driver;
  lang: Lang;
  /**
   * Must end in a slash, since paths are appended to it as they are.
   */
  base: string;
  /** Where this walk's screenshots go. */
  shots: string;
  log(line: string): void;
}

export async function walkRoad({ driver: d, lang, base, shots, log }: Walk): Promise<void> {
  mkdirSync(shots, { recursive: true });
  let shot = 0;
  const screenshot = async (name: string) => {
    // After the fades and slides, so the picture is what a person looks at.
    await until(d, 'the screen at rest', SETTLED, 3000).catch(() => undefined);
    // Numbered from 01 in the order taken, so the files sort along the walk. If the screen is not
    // at rest within 3 s, the picture is taken all the same.
    await d.screenshot(join(shots, `${String(++shot).padStart(2, '0')}-${name}.png`));
  };
  const step = async (name: string, body: () => Promise<void>) => {
    try {
      await body();
    } catch (error) {
      // A screenshot that fails here is ignored, so that it cannot take the place of the error
      // that ended the step.
      await screenshot(`failed-${name.replace(/\W+/g, '-')}`).catch(() => undefined);
      throw new RoadError(`${name}: ${error instanceof Error ? error.message : error}`);
    }
    log(`  ✓ ${name}`);
  };
  const { task, edited } = words[lang];

  await step('an empty store opens the heart screen after 5 s', async () => {
    // The blank page has the app's origin, so the store can be read before the launcher writes its
    // first entry.
    await d.goto(`${base}road/blank`);
    check((await d.evaluate<number>('localStorage.length')) === 0, 'the store starts empty');
    // Taken before the launcher is opened, so loading it and taking its screenshot count towards
    // the wait.
    const opened = Date.now();
    await d.goto(`${base}${words[lang].launcher}`);
    await screenshot('launcher');
    await until(d, 'the heart screen', `location.pathname.endsWith('/${lang}/heart.html')`, 10_000);
    const waited = Date.now() - opened;
    check(waited >= 4800 && waited < 9000, `the cover stood about 5 s (${waited} ms)`);
    check((await stored(d, 'WIDTH')) !== null, 'the launcher stored the screen width');
  });

  await step('a birth date and ten taps give a rate and open the clock', async () => {
    // `choose` does not wait, so the lists have to be there first.
    await until(d, 'the date lists', shown('#start_year'));
    await choose(d, '#start_year', '1980');
    await choose(d, '#start_month', '01');
    await choose(d, '#start_day', '01');
    await screenshot('heart');
    await tenTaps(d, 900);
    await until(d, 'the clock screen', `location.pathname.endsWith('/${lang}/clock.html')`, 15_000);
    // A rate that was never stored comes back as null, which Number turns into 0, and the check
    // fails.
    const bpm = Number(await stored(d, 'bpm'));
    // 60000 ms divided by 900 ms is 66.7 taps a minute; the range leaves room for uneven taps.
    check(bpm > 60 && bpm < 72, `ten taps 900 ms apart measure about 66.7 bpm (${bpm})`);
    check((await stored(d, 'birthYear')) === '1980', 'the birth year is stored');
  });

  await step('the clock counts down by the second and shows the date and age', async () => {
    const deathday = Number(
      await until<string>(d, 'the deathday is stored', `localStorage.getItem('korvaleTime')`),
    );
    // With a birthday on 1 January the age on any day of a year is the plain difference of the
    // years: a deathday in 2060 gives 80.
    const year = new Date(deathday).getFullYear();
    const summary = await until<string>(d, 'the deathday text', `deathdayText.textContent`);
    check(
      summary.includes(String(year)) && summary.includes(String(year - 1980)),
      `the date and age are shown (${summary})`,
    );
    const before = await countdown(d);
    // Longer than a second, so the whole seconds drawn must have dropped between the two readings.
    await sleep(1100);
    const after = await countdown(d);
    check(
      after.shown < before.shown && Math.abs(after.shown - after.left) <= 1,
      `the countdown goes on by the second to the deathday (${before.shown} → ${after.shown}, ${after.left} left)`,
    );
    await screenshot('clock');
  });

  await step('Share ends in the share sheet or the copied notice', async () => {
    await tap(d, '#share');
    // Both outcomes are fine, so there is no single condition to poll for. The notice gets a
    // second to appear, and its absence is taken for the share sheet.
    await sleep(1000);
    if (await d.evaluate<boolean>(shown('#noticebox'))) {
      const notice = await d.evaluate<string>('noticetext.textContent');
      check(
        notice === clockTexts[lang].clock.shareCopied,
        `the notice says the result is copied (${notice})`,
      );
      await screenshot('share-copied');
      await tap(d, '#noticebtn');
      await until(d, 'the notice to close', `!${shown('#noticebox')}`);
      log('    shared by the clipboard');
    } else log('    shared by the share sheet');
  });

  await step('the navigation bar opens the task screen', async () => {
    await tap(d, '#footer a#todo');
    await until(d, 'the task screen', `location.pathname.endsWith('/${lang}/todo.html')`);
    await until(d, 'NEW', shown('#newpost'));
    await screenshot('tasks-empty');
  });

  await step(
    'NEW with a text, due time, 30 minutes and two weekdays lists the row a second later',
    async () => {
      await tap(d, '#newpost');
      await until(d, 'the editor', shown('#newpostbox'));
      await tap(d, '#task');
      await d.type(task);
      // Next year keeps the due time ahead of now on whatever day the walk runs.
      const nextYear = String(new Date().getFullYear() + 1);
      await choose(d, '#start_year', nextYear);
      await choose(d, '#duehour', '12');
      await choose(d, '#duemin', '30');
      await choose(d, '#limithour', '00');
      await choose(d, '#limitmin', '30');
      await tap(d, 'label[for="checkbox1"]');
      await tap(d, 'label[for="checkbox3"]');
      await screenshot('editor');
      await tap(d, '#postButton');
      const pressed = Date.now();
      await until(
        d,
        'the new row',
        `document.querySelector('#txtpadding0')?.textContent.includes(${js(task)})`,
      );
      const waited = Date.now() - pressed;
      // A row that comes at once fails just as one that comes too late does.
      check(waited >= 500 && waited < 3000, `the row came about a second later (${waited} ms)`);
      const [entry] = JSON.parse((await stored(d, 'task')) ?? '[]') as Record<string, unknown>[];
      // 30 minutes are 30 × 60 × 1000 = 1,800,000 ms.
      check(entry?.task === task && entry?.limitTime === 1_800_000, `the task is stored (${js(entry)})`);
      // The flags are the string 'true' under keys ending in "Status", so the count needs no
      // weekday names.
      const days = Object.entries(entry ?? {}).filter(
        ([key, value]) => key.endsWith('Status') && value === 'true',
      );
      check(days.length === 2, `two weekdays are stored (${js(days)})`);
    },
  );

  await step('the play toggle starts the timer and the time bar counts down', async () => {
    // Texts are listed in the order drawn, so the last one is what the bar shows now.
    await until(d, 'the full bar', `roadDrawn('canvas0').at(-1)?.text === '00:30:00'`);
    await tap(d, 'label[for="play0"]');
    await until(d, 'the toggle on', `play0.checked`);
    // Matches 00:29:50 to 00:29:59, so the bar must have lost 1 to 10 seconds. The backslash is
    // doubled because the template literal takes one away.
    await until(d, 'the bar counting down', `/^00:29:5\\d$/.test(roadDrawn('canvas0').at(-1)?.text)`, 5000);
    await screenshot('timer');
  });

  await step('a tap unfolds the row: Edit Task, Delete and the consumption figures', async () => {
    await unfold(d);
    const { todo } = todoTexts[lang];
    const [edit, remove] = await d.evaluate<string[]>(`[edit0.textContent, delete0.textContent]`);
    check(
      edit === todo.edit && remove === todo.delete,
      `the buttons read ${todo.edit}, ${todo.delete} (${edit}, ${remove})`,
    );
    await until(
      d,
      'the consumption figures',
      `roadDrawn('canvasdetail0').filter((t) => t.text.includes('%')).length >= 2`,
    );
    await screenshot('unfolded');
  });

  await step('Edit changes the text', async () => {
    await tap(d, '#edit0');
    // In the page, `task` is the field with that id; the inserted text comes from the walk's own
    // `task`. The field must hold the old text before it is emptied, or a late fill could bring it
    // back.
    await until(d, 'the editor with the text', `task.value === ${js(task)}`);
    // Typing adds to what a field holds, so it is emptied first, with an input event to tell the
    // app.
    await d.evaluate(
      `(() => { task.value = ''; task.dispatchEvent(new Event('input', { bubbles: true })); })()`,
    );
    await tap(d, '#task');
    await d.type(edited);
    await tap(d, '#postButton');
    await until(
      d,
      'the edited row',
      `document.querySelector('#txtpadding0')?.textContent.includes(${js(edited)})`,
    );
    // An edit that added a row instead of changing the first would leave two.
    check(
      (await d.evaluate<number>(`document.querySelectorAll('.displayLi').length`)) === 1,
      'one row is listed',
    );
  });

  await step('a reload keeps everything', async () => {
    // Copies the whole store, though only the four keys named below are compared, as the exact
    // strings stored.
    const before = await d.evaluate<string>('JSON.stringify({ ...localStorage })');
    await d.reload();
    await until(
      d,
      'the row after the reload',
      `document.querySelector('#txtpadding0')?.textContent.includes(${js(edited)})`,
    );
    const [entry] = JSON.parse((await stored(d, 'task')) ?? '[]') as Record<string, unknown>[];
    check(entry?.task === edited, 'the edited task is stored');
    const kept = JSON.parse(before) as Record<string, string>;
    for (const key of ['bpm', 'birthYear', 'korvaleTime', 'task']) {
      check((await stored(d, key)) === kept[key], `${key} is kept`);
    }
    await screenshot('reloaded');
  });

  await step('a swipe right strikes the task and a swipe left takes the strike away', async () => {
    await swipe(d, 150);
    await until(d, 'the task struck', struckAs('true', '428px'));
    // `shown` is also false for an element that is gone, so this proves only that the toggle
    // cannot be seen.
    check(!(await d.evaluate<boolean>(shown('#playForm0'))), 'the play toggle is hidden');
    await screenshot('struck');
    await swipe(d, -150);
    await until(d, 'the strike taken away', struckAs('false', '0px'));
    check(await d.evaluate<boolean>(shown('#playForm0')), 'the play toggle is back');
  });

  await step('Delete removes the row', async () => {
    await unfold(d);
    await tap(d, '#delete0');
    await until(d, 'no rows', `document.querySelectorAll('.displayLi').length === 0`);
    check((await stored(d, 'task')) === '[]', 'the stored list is empty');
    await d.reload();
    // No rows would also be true of a page still loading, so NEW is awaited before they are
    // counted.
    await until(d, 'NEW after the reload', shown('#newpost'));
    check(
      (await d.evaluate<number>(`document.querySelectorAll('.displayLi').length`)) === 0,
      'no row comes back',
    );
    await screenshot('deleted');
  });

  await step(
    'heart, tasks, heart with Reset and a new rate, then Back: the tasks count to the new deathday',
    async () => {
      // This way round puts a task screen into the tab's history, with heart and clock after it,
      // for Back to return to.
      await tap(d, '#footer a#heart');
      // Loaded, as a person would see it before moving on: Firefox reports the pictures of a page left
      // while they still come through the offline worker as failed loads.
      await until(
        d,
        'the heart screen',
        `location.pathname.endsWith('/${lang}/heart.html') && document.readyState === 'complete'`,
      );
      await tap(d, '#footer a#todo');
      await until(d, 'the task screen', `location.pathname.endsWith('/${lang}/todo.html')`);
      // Kept to tell the new deathday from the old one once the second rate is measured.
      const before = await stored(d, 'korvaleTime');
      await until(d, 'the header countdown', `roadDrawn('myCanvas').length > 0`);
      await tap(d, '#footer a#heart');
      await until(d, 'the heart screen', `location.pathname.endsWith('/${lang}/heart.html')`);
      await tap(d, '#reset');
      await until(d, 'the rate forgotten', `localStorage.getItem('bpm') === null`);
      // 700 ms apart is about 85.7 bpm against 66.7 before, so the deathday has to move.
      await tenTaps(d, 700);
      await until(d, 'the clock screen', `location.pathname.endsWith('/${lang}/clock.html')`, 15_000);
      await until(d, 'the new deathday', `localStorage.getItem('korvaleTime') !== ${js(before)}`);
      // Two presses of Back are allowed, enough to go from the clock over the heart screen to the
      // tasks; a third pass fails the check. The pause in each pass gives the page time to change,
      // as back may return before it has.
      for (let backs = 0; !(await path(d)).endsWith('/todo.html'); backs++) {
        check(backs < 2, `Back leads to the task screen (on ${await path(d)})`);
        await d.back();
        await sleep(500);
      }
      // Gives the page come back to time to redraw its header from the new deathday.
      await sleep(1000);
      const { shown, left } = await countdown(d);
      check(
        Math.abs(shown - left) <= 2,
        `the header counts down to the new deathday (${shown} s shown, ${left} s left)`,
      );
      await screenshot('back-after-new-rate');
    },
  );

  await step('no page error and no console error on any page', async () => {
    // The session store lasts as long as the tab, so this covers the pages already left. An error
    // noted by both the recorder and the driver appears twice, which does no harm: the list has to
    // be empty.
    const recorded = await d.evaluate<string[]>(`JSON.parse(sessionStorage.getItem('roadErrors') ?? '[]')`);
    const errors = [...recorded, ...d.errors()];
    check(errors.length === 0, errors.join('\n'));
  });
  log(`  ended on ${await path(d)}`);
}
