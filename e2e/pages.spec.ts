import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

// What search engines and browsers read of every page: a description in the page's language, and
// pictures that state their own size, so that nothing moves as they arrive.

const descriptions = {
  en: 'KORVALE: a death clock from your heart rate, and a to-do list measured against the life you have left.',
  jp: 'KORVALE：心拍数から命日を割り出し、タスクにかかる時間を残りの人生と比べて示す、寿命診断付きToDoリスト。',
};

const pages = [
  ['index.html', 'en'],
  ['index_jp.html', 'jp'],
  ...(['en', 'jp'] as const).flatMap((folder) =>
    ['heart', 'clock', 'todo'].map((screen) => [`${folder}/${screen}.html`, folder] as const),
  ),
] as const;

for (const [path, lang] of pages) {
  test(`${path} describes itself in its language, and each of its pictures states its own size`, async ({
    page,
  }) => {
    await seedStorage(page, BORN_1980);
    // The launcher stays put while it is read.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(path);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', descriptions[lang]);

    const pictures = page.locator('img');
    await expect(pictures.first()).toBeAttached();
    const sizes = await pictures.evaluateAll((images) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (image) => {
          await image.decode();
          const shown = image.getBoundingClientRect();
          return {
            src: image.src,
            stated: [image.getAttribute('width'), image.getAttribute('height')],
            natural: [String(image.naturalWidth), String(image.naturalHeight)],
            // Shown undistorted, where it is shown at all.
            shape:
              shown.width > 0 ? (shown.width / shown.height) * (image.naturalHeight / image.naturalWidth) : 1,
          };
        }),
      ),
    );
    for (const { src, stated, natural, shape } of sizes) {
      expect(stated, src).toEqual(natural);
      expect(shape, src).toBeCloseTo(1, 2);
    }
  });
}
