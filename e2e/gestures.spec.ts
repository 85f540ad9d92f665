/*
 * Drives a row's task text with presses, drags and touches and compares two results of each
 * gesture: the task's record in storage and the row as the browser lays it out. Each test seeds
 * one task and opens the screen with a stopped clock, so whatever the page leaves to a timer
 * happens when the test runs the clock on. Storage is polled, because the first gesture may have
 * to wait for code that is still being fetched. The user agent decides what is expected: on
 * Android 2.3.6 taps work and swipes are ignored, on the others both work.
 */
import type { Page } from '@playwright/test';
import { texts as en } from '../en/todoTexts.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { expect, refetchesFailedModules, seedStorage, storedValue, test } from './fixtures.ts';

// Taps and swipes on a row's task text, driven with the mouse or a finger, and the flash of a task not
// yet shown, on a clock held at 23 Dec 2026, 09:00 UTC.

const NOW = Date.UTC(2026, 11, 23, 9);
/**
 * With this user agent the mouse tests expect the same swipes as on a desktop, which sets it apart
 * from the older Android below.
 */
const ANDROID_4 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36';
/**
 * Stands for the phones on which a swipe must leave the task alone, by mouse as well as by touch,
 * while a tap still unfolds it.
 */
const ANDROID_2 =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The task screen with one repeating chore, its time record made of `record`, as `lang` shows it. */
async function openTodo(
  page: Page,
  record: Record<string, unknown> = {},
  { lang = 'en', height = 860 }: { lang?: 'en' | 'jp'; height?: number } = {},
): Promise<void> {
  // Seeding has to come before the page is opened, since the screen reads its size, heart rate and
  // tasks from storage as it starts.
  await seedStorage(page, {
    WIDTH: '640',
    HEIGHT: String(height),
    displayPage: 'allPage',
    bpm: '60',
    korvaleTime: String(Date.UTC(2059, 2, 22)),
    ...storedTasks(
      [{ id: 1, task: 'Fold the laundry', status: 'chores', due: '2026-12-23 20:00', weekdays: 2, record }],
      lang,
    ),
  });
  // The clock starts five seconds early because pauseAt can only move it forward. Until then it
  // runs by itself, so timers the page needs while loading still fire.
  await page.clock.install({ time: NOW - 5000 });
  await page.goto(`${lang}/todo.html`);
  // Wait for the row before stopping the clock: afterwards no timer of the page fires unless a
  // test calls runFor.
  await expect(page.locator('#display0')).toBeVisible();
  await page.clock.pauseAt(NOW);
}

/** Presses on the task text, moves by (dx, dy) and releases. The first press fetches what gestures do. */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  // boundingBox gives null for an element that is not visible, so a missing row ends the test here
  // with a clear message instead of a failure in the arithmetic below.
  const box = await page.locator('.acOpen0').boundingBox();
  if (!box) throw new Error('no task text');
  // The press lands 40 px inside the left edge. A drag of -150 therefore ends 110 px to the left
  // of the text, so the gesture has to survive the pointer leaving it.
  const x = box.x + 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves are sent instead of one jump: for 150 px the pointer goes 30 px at a time. With dx
  // and dy at 0 it stays put, and the drag amounts to a tap.
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** A finger on the task text, moved by `dx` and lifted, as the phone's touch screen reports it. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.locator('.acOpen0').boundingBox();
  if (!box) throw new Error('no task text');
  // The path is centred on the text: a swipe of 150 starts 75 px left of the middle and ends 75 px
  // right of it, and one of -150 runs the other way.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers taps but no moves, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, as no finger is left on the screen; leaving out
  // `at` produces that.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  // For a swipe of 150 the finger is reported at 30, 60, 90, 120 and 150 px from its start.
  for (let step = 1; step <= 5; step++) await touch('touchMove', x + (dx * step) / 5);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * With nothing stored yet this gives an empty object, so a poll reads undefined and tries again
 * instead of failing on null.
 */
const stored = async (page: Page) => JSON.parse((await storedValue(page, 'time1')) ?? '{}');

/** The stored and the seen fold of the row, and the colour of its task block once tapped. */
async function expectFolded(page: Page, folded: boolean, block?: string): Promise<void> {
  // The record holds its flags as the strings 'true' and 'false', not as booleans.
  await expect.poll(async () => (await stored(page)).ddExpand).toBe(folded ? 'false' : 'true');
  // An element with visibility hidden does not count as visible. After an unfolding tap the clock
  // must therefore run 100 ms before this can pass.
  await expect(page.locator('#expand0')).toBeVisible({ visible: !folded });
  if (block) await expect(page.locator('#display0 .acMenu')).toHaveCSS('background-color', block);
}

/**
 * The task block is grey while the row is unfolded and black again once a second tap has folded
 * it.
 */
const GREY = 'rgb(127, 127, 127)';
const BLACK = 'rgb(0, 0, 0)';

for (const [name, userAgent] of [
  ['Android 4.4.2', ANDROID_4],
  ['a desktop', undefined],
] as const) {
  test.describe(`by mouse on ${name}`, () => {
    // Without a user agent in the table the browser keeps its own, which is the desktop case.
    if (userAgent) test.use({ userAgent });

    test('a right swipe strikes the task and a left swipe takes the strike away', async ({ page }) => {
      await openTodo(page);
      await drag(page, 150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('true');
      // The strike is an element whose width tells its state: 428 px when drawn, 0 when taken
      // away.
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '428px');
      await expect(page.locator('#txtpadding0')).toHaveCSS('color', 'rgb(96, 96, 96)');
      await expect(page.locator('#display0 .choresdate')).toHaveCSS('color', 'rgb(149, 169, 146)');
      await expect(page.locator('#canvas0')).toBeHidden();
      await expect(page.locator('#playForm0')).toBeHidden();
      await expect(page.locator('#display0 .periodic')).toHaveCount(0);

      // Struck, the row neither unfolds nor strikes again.
      await page.locator('.acOpen0').click();
      await drag(page, 150);
      await expectFolded(page, true);
      // A right swipe sets the strike and does not toggle it; a toggle would have stored 'false'
      // by now.
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('true');

      await drag(page, -150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
      await expect(page.locator('#txtpadding0')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // Taking the strike away must also bring back what striking hid: the canvas and the mark of
      // a repeating task are checked here.
      await expect(page.locator('#canvas0')).toBeVisible();
      await expect(page.locator('#display0 .periodic')).toHaveCount(1);
    });

    test('an unfolded row takes no swipe until it is folded again', async ({ page }) => {
      await openTodo(page);
      await page.locator('.acOpen0').click();
      await expect(page.locator('.acOpen0')).toHaveAttribute('aria-expanded', 'true');
      // This is the very drag that strikes the task further down, so it is the unfolded state, not
      // the distance, that makes it count for nothing here.
      await drag(page, 150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
      await page.locator('.acOpen0').click();
      await drag(page, 150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('true');
    });
  });
}

test.describe('by mouse on Android 2.3.6', () => {
  test.use({ userAgent: ANDROID_2 });

  test('swipes do nothing while taps still unfold', async ({ page }) => {
    await openTodo(page);
    // Both directions are tried, since the left swipe has a meaning of its own on the other
    // phones.
    for (const dx of [150, -150]) await drag(page, dx);
    await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
    await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
    await page.locator('.acOpen0').click();
    await expect(page.locator('.acOpen0')).toHaveAttribute('aria-expanded', 'true');
    // The details stay hidden for 100 ms after the tap, and the stopped clock does not get there
    // by itself.
    await page.clock.runFor(100);
    await expectFolded(page, false, GREY);
  });
});

// A phone of 390 × 844 at ratio 3, the 640 px page scaled into it: the launcher stores HEIGHT 1285.
const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: { width: 390, height: 844 } };
const PHONE_HEIGHT = 1285;

for (const lang of ['en', 'jp'] as const) {
  test.describe(`by touch on an iPhone in ${lang}`, () => {
    // hasTouch is needed for tap() further down, which throws in a context without touch.
    test.use({ ...PHONE, userAgent: IPHONE });

    test('a swipe right strikes the task and a swipe left takes the strike away', async ({ page }) => {
      await openTodo(page, {}, { lang, height: PHONE_HEIGHT });
      await swipe(page, 150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('true');
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '428px');
      await expect(page.locator('#playForm0')).toBeHidden();
      await swipe(page, -150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
      await expect(page.locator('#playForm0')).toBeVisible();
    });

    test('a task stored struck on another phone, as a backup restores it, is unstruck and unfolds', async ({
      page,
    }) => {
      // The strike comes from storage alone, with no gesture made on this device: the row must be
      // drawn struck at the opening and still answer the left swipe.
      await openTodo(page, { lineDrawn: 'true', limit: 'false' }, { lang, height: PHONE_HEIGHT });
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '428px');
      await swipe(page, -150);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
      // A struck row does not unfold, so this tap also proves that the swipe has freed the row and
      // not just changed its record.
      await page.locator('.acOpen0').tap();
      await page.clock.runFor(100);
      await expectFolded(page, false, GREY);
      await expect(page.locator('#edit0')).toBeVisible();
    });
  });

  test.describe(`by touch on Android 2.3.6 in ${lang}`, () => {
    test.use({ ...PHONE, userAgent: ANDROID_2 });

    test('swipes do nothing while a tap still unfolds', async ({ page }) => {
      await openTodo(page, {}, { lang, height: PHONE_HEIGHT });
      for (const dx of [150, -150]) await swipe(page, dx);
      await expect.poll(async () => (await stored(page)).lineDrawn).toBe('false');
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
      await page.locator('.acOpen0').tap();
      await page.clock.runFor(100);
      await expectFolded(page, false, GREY);
    });
  });
}

test('a tap that moves 5 px unfolds the row, its details seen from 100 ms on, and a tap folds it', async ({
  page,
}) => {
  await openTodo(page);
  // A real finger or mouse rarely stays still. A press that wanders 5 px across and 2 px down must
  // still count as a tap and not as a swipe.
  await drag(page, 5, 2);
  await expect.poll(async () => (await stored(page)).ddExpand).toBe('true');
  // The unfolding is stored at once while the details are still hidden. The stopped clock holds
  // this moment still, so the check cannot come too late.
  await expect(page.locator('#expand0')).toHaveCSS('visibility', 'hidden');
  await page.clock.runFor(100);
  await expectFolded(page, false, GREY);
  await expect(page.locator('#expand0')).toHaveCSS('visibility', 'visible');
  await expect(page.locator('#delete0')).toBeVisible();
  // The life-consumption panel, out of view while folded, gets its backing store once unfolded.
  await expect
    .poll(() => page.locator('#canvasdetail0').evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .toBe(640);

  await page.locator('.acOpen0').click();
  await expectFolded(page, true, BLACK);
});

test('a task not yet shown flashes at the first pass after the opening, and only then', async ({ page }) => {
  // A limit of 'new' marks a task that has not been shown; the first pass that flashes it changes
  // the mark to 'false'.
  await openTodo(page, { limit: 'new' });
  // Counts the animations in effect on the row itself, so the flash is seen without comparing
  // colours while they change.
  const flashes = () => page.locator('#display0').evaluate((row) => row.getAnimations().length);
  expect(await flashes()).toBe(0);
  // The opening neither flashes the row nor uses up the mark, so the flash is still to come at the
  // first change of tab.
  await expect.poll(async () => (await stored(page)).limit).toBe('new');
  await page.locator('#choresTab').click();
  expect(await flashes()).toBe(1);
  await expect.poll(async () => (await stored(page)).limit).toBe('false');
  // Another change of tab draws the list again, but the mark is now 'false', so nothing flashes.
  await page.locator('#allTab').click();
  expect(await flashes()).toBe(0);
});

test.describe('a row whose gesture code cannot be fetched', () => {
  // The browser logs the aborted fetch as a console error, so this test has to declare it as
  // expected.
  test.use({ expectedConsoleErrors: [/Failed to load resource.*(taskTools-[\w-]+|__probe)\.js/] });

  test('says nothing when fetched ahead, tells the user at the tap, and unfolds at the next once it can', {
    tag: '@fullBrowser',
  }, async ({ page }) => {
    // The route has to be in place before the page opens, because the screen fetches this code
    // ahead of any gesture.
    await page.route('**/assets/taskTools-*.js', (route) => route.abort());
    // The wait starts before the page opens and is awaited after it; started later, it could miss
    // a failure that had already happened.
    const fetchedAhead = page.waitForEvent('requestfailed', (request) => /taskTools-/.test(request.url()));
    await openTodo(page);
    await fetchedAhead;
    // A failed fetch ahead of need stays silent, as the user has not asked for anything yet.
    await expect(page.locator('#noticebox')).toBeHidden();
    const refetches = await refetchesFailedModules(page);
    // A drag of 0 px is a tap, the moment at which the gesture code is really needed.
    await drag(page, 0);
    await expect(page.locator('#noticetext')).toHaveText(en.todo.codeUnavailable);
    // The failed tap must leave the row folded in storage as well as on screen, so that the next
    // tap unfolds it.
    await expectFolded(page, true);
    await page.locator('#noticebtn').click();
    await page.unroute('**/assets/taskTools-*.js');
    // Where the browser keeps the failed fetch, the reload the notice asks for is what brings the gestures;
    // the engines run's Chromium fetches again and checks the next tap.
    if (!refetches) await page.reload();
    await drag(page, 0);
    await page.clock.runFor(100);
    await expectFolded(page, false);
  });
});
