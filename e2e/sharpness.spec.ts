import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

// On a phone of three device pixels to the CSS pixel the drawings carry that many pixels, so the digits
// and the dial stay sharp, while their layout stays in CSS pixels.

test.use({ deviceScaleFactor: 3 });

for (const [screen, height] of [
  ['heart', 307],
  ['clock', 614],
] as const) {
  test(`the ${screen} screen draws at the screen's own resolution`, async ({ page }) => {
    await seedStorage(page, BORN_1980);
    await page.goto(`en/${screen}.html`);
    const size = await page
      .locator('#myCanvas')
      .evaluate((canvas: HTMLCanvasElement) => [
        canvas.width,
        canvas.height,
        canvas.clientWidth,
        canvas.clientHeight,
      ]);
    expect(size).toEqual([1920, 3 * height, 640, height]);
  });
}
