/*
 * Checks that the app works with the network switched off, then that its pages and manifest
 * declare what installing it needs. The offline test makes one visit, waits for the service
 * worker, cuts the network and walks through the pages in the same context, because the worker and
 * its stored files belong to that context. The second test stays online and follows the references
 * from the pages and the manifest to the pictures they name.
 */
import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the whole app works with the network off, in both languages, editor included', async ({
  page,
  context,
}) => {
  await seedStorage(page, BORN_1980);
  await page.goto('index.html');
  // `ready` settles only when a worker is active, so its install step is over. Going offline
  // sooner could cut off files it was still fetching.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  for (const path of [
    'index.html',
    'index_jp.html',
    ...['en', 'jp'].flatMap((l) => ['heart', 'clock', 'todo'].map((s) => `${l}/${s}.html`)),
    // A query string of any name is the page itself.
    'index.html?ref=home',
    'jp/todo.html?from=shortcut&x=1',
  ]) {
    await page.goto(path);
    const images = page.locator('img');
    await expect(page.locator('img:visible').first()).toBeVisible();
    // A picture that failed to load also counts as complete, with a natural width of 0, so both
    // conditions are needed.
    const broken = await images.evaluateAll((list) =>
      list
        .filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src),
    );
    expect(broken, `images of ${path}`).toEqual([]);
    if (path.includes('todo.html')) {
      await page.locator('#newpost').click();
      await expect(page.locator('#newpostbox')).toBeVisible();
    }
  }
});

test('the pages name their manifest and home-screen icon and title, and lock down what they may load', async ({
  page,
}) => {
  for (const [path, root] of [
    ['index.html', ''],
    ['jp/todo.html', '../'],
  ] as const) {
    await page.goto(path);
    const manifest = `${root}${path.startsWith('jp') ? 'manifest_jp' : 'manifest'}.webmanifest`;
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', manifest);
    const icon = page.locator('link[rel="apple-touch-icon"]');
    await expect(icon).toHaveAttribute('href', `${root}icons/apple-touch-icon.png`);
    const size = await icon.evaluate(async (link: HTMLLinkElement) => {
      const image = new Image();
      image.src = link.href;
      // Rejects when the icon is missing or unreadable, so a broken link fails here, before any
      // size is compared.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(size).toEqual([180, 180]);
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'KORVALE',
    );
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
  }
  const response = await page.request.get('manifest_jp.webmanifest');
  const read = await response.json();
  expect(read).toMatchObject({ start_url: 'index_jp.html', display: 'standalone', orientation: 'portrait' });
  // Separate icons for each purpose: a maskable one is drawn for the mask, an icon of any purpose is not.
  expect(
    read.icons.map((icon: { purpose: string; sizes: string }) => `${icon.purpose} ${icon.sizes}`),
  ).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  for (const { src } of read.icons) expect((await page.request.get(src)).ok(), src).toBe(true);
});
