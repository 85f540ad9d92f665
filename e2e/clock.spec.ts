/*
 * Checks the death clock by what it draws on its canvas, what it stores and what it says when
 * there is no deathday to count down to. Each test goes through openClock, which seeds the store
 * and starts the recording of drawn texts before the page loads, then stops time. From there the
 * screen moves only when the test runs the clock, so the figures can be compared exactly.
 */
import type { Page } from '@playwright/test';
import { drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

/**
 * The birth is at 315,532,800,000 ms and the expected deathday at 2,815,532,800,000, a life of
 * 2,500,000,000,000 ms. Half of that after the birth gives the 50.00% below.
 */
const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
const noRate = { WIDTH: '640', HEIGHT: '860', birthYear: '1980', birthMonth: '01', birthDay: '01' };
const born = { ...noRate, bpm: '60' };

/**
 * pauseAt cannot go back in time, so the clock is installed a second before the moment it is
 * paused at.
 */
async function openClock(page: Page, folder: string, storage: Record<string, string>) {
  await seedStorage(page, storage);
  await recordDrawing(page);
  await page.clock.install({ time: halfway });
  await page.clock.pauseAt(halfway + 1000);
  await page.goto(`${folder}/clock.html`);
}

/** The countdown as drawn, in seconds. */
async function countdown(page: Page): Promise<number> {
  const numbers = (await drawnTexts(page, 'myCanvas')).filter((t) => t.y === 48).map((t) => Number(t.text));
  // Without this check a changed layout would count as zeros through the defaults below. As an
  // example, 2 days 3:04:05 gives 183,845 seconds.
  expect(numbers).toHaveLength(4);
  const [days = 0, hours = 0, minutes = 0, seconds = 0] = numbers;
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

for (const [folder, date] of [
  ['en', ['March', '22,', '2059', 'age', '79']],
  ['jp', ['2059', '年', '03', '月', '22', '日', '79', '歳']],
] as const) {
  test(`the ${folder} death clock stores the deathday on every tick and counts down by the second`, async ({
    page,
  }) => {
    await openClock(page, folder, born);
    await page.clock.runFor(200);
    expect(await storedValue(page, 'korvaleTime')).toBe('2815532800000');
    const drawn = await drawnTexts(page, 'myCanvas');
    // The date's numbers stand on the baseline 198, its labels on 189.
    expect(drawn.filter((t) => t.y === 198 || t.y === 189).map((t) => t.text)).toEqual(date);
    expect(drawn.map((t) => t.text)).toContain('50.00%');
    await expect(page.locator('#alertbox')).toBeHidden();

    const before = await countdown(page);
    // The key is taken away to show that a later tick writes it again, and not only the opening of
    // the page.
    await page.evaluate(() => localStorage.removeItem('korvaleTime'));
    await page.clock.runFor(1000);
    expect(await countdown(page)).toBe(before - 1);
    expect(await storedValue(page, 'korvaleTime')).toBe('2815532800000');
  });
}

// The clock stands in August 2019, so the birth year 2030 stays in the future whatever the real
// date is.
for (const [folder, storage, message, button] of [
  ['en', noRate, ['Measure heart rate', 'in order to calculate', 'your Deathday.'], 'Measure Heart Rate'],
  ['jp', noRate, ['こちらの機能を使用するには、心拍数を計測してください。'], '心拍数を計測する'],
  [
    'en',
    { ...born, birthYear: '1940', bpm: '200' },
    ['You already appear', 'to be dead.', 'Please try again in', 'your next life.'],
    'Try Again',
  ],
  [
    'jp',
    { ...born, birthYear: '1940', bpm: '200' },
    ['あなたはもう死んでいるようです。来世でのご利用をお待ちしております。'],
    'もう一度計測する',
  ],
  // A birth date after today, stored before the lists offered none, reads as no deathday.
  [
    'en',
    { ...born, birthYear: '2030' },
    ['Your date of birth', 'is later than today.', 'Enter it again and', 'measure your heart rate.'],
    'Measure Heart Rate',
  ],
  [
    'jp',
    { ...born, birthYear: '2030' },
    ['生年月日が今日より後の日付になっています。生年月日を入力し直して、心拍数を計測してください。'],
    '心拍数を計測する',
  ],
] as const) {
  test(`the ${folder} death clock says "${message[0]}" over its Share button, and leads to the heart rate`, async ({
    page,
  }) => {
    await openClock(page, folder, storage);
    await page.clock.runFor(200);
    // The English message breaks into its lines; the Japanese one is a paragraph the box wraps.
    const shown = await page.locator('#alertdynamic').evaluate((element) => element.textContent);
    // The raw text is compared because toHaveText would fold the line breaks into spaces.
    expect(shown?.split('\n')).toEqual(message);
    await expect(page.locator('#alertbtntxt')).toHaveText(button);
    const label = await page.locator('#alertbtntxt').boundingBox();
    // The label stays on one line.
    expect(label?.height).toBeLessThan(60);
    await expect(page.locator('#alertbox')).toHaveCSS('top', '178.5px');
    // The topmost element near the lower edge of Share is the backdrop, so a tap there does not
    // reach the button.
    expect(
      await page.locator('#share').evaluate((share) => {
        const { x, y, width, height } = share.getBoundingClientRect();
        return document.elementFromPoint(x + width / 2, y + height - 5)?.id;
      }),
    ).toBe('backblack');
    // The placeholders are drawn under it.
    expect((await drawnTexts(page, 'myCanvas')).map((t) => t.text)).toContain('00.00%');

    await page.locator('#alertbtntxt').click();
    await expect(page).toHaveURL(new RegExp(`/${folder}/heart\\.html$`));
  });
}
