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
    const picture = page.locator('#myCanvas');
    await expect(picture).toHaveCSS('height', `${height}px`);
    await expect(picture).toHaveCSS('width', '640px');
    // Each picture is stacked from canvases: the clock's a canvas for each of its parts, the heart's one.
    const canvases = await picture.evaluate((shown) =>
      [...shown.querySelectorAll('canvas')].map((canvas) => [
        canvas.width / canvas.clientWidth,
        canvas.height / canvas.clientHeight,
      ]),
    );
    expect(canvases.length).toBe(screen === 'clock' ? 4 : 1);
    expect(canvases.flat()).toEqual(canvases.flat().map(() => 3));
  });
}
