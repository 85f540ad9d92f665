/*
 * Checks that one visit to the launcher is enough to use the app without a network, and that pages
 * and manifest carry the expected settings. The offline test must wait for the service worker
 * before it cuts the connection, since from then on the worker has to answer for pages and
 * pictures.
 */
import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the whole app works with the network off, in both languages, editor included', async ({
  page,
  context,
}) => {
  await seedStorage(page, BORN_1980);
  await page.goto('index.html');
  await page.evaluate(async () => {
    // This resolves once a worker is active; going offline sooner could leave the pages
    // unanswered.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  for (const path of [
    'index.html',
    'index_jp.html',
    ...['en', 'jp'].flatMap((l) => ['heart', 'clock', 'todo'].map((s) => `${l}/${s}.html`)),
  ]) {
    await page.goto(path);
    const images = page.locator('img');
    await expect(page.locator('img:visible').first()).toBeVisible();
    // Both conditions are needed: a picture that failed to load also counts as complete, but its
    // natural width is 0.
    const broken = await images.evaluateAll((list) =>
      list
        .filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src),
    );
    expect(broken, `images of ${path}`).toEqual([]);
    if (path.endsWith('todo.html')) {
      await page.locator('#newpost').click();
      await expect(page.locator('#newpostbox')).toBeVisible();
    }
  }
});

test('the pages name their manifest and lock down what they may load', async ({ page }) => {
  for (const [path, manifest] of [
    ['index.html', 'manifest.webmanifest'],
    ['jp/todo.html', '../manifest_jp.webmanifest'],
  ] as const) {
    // The pages in a language folder lie one level down, so their manifest address starts with
    // `../`.
    await page.goto(path);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', manifest);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self'/,
    );
  }
  const response = await page.request.get('manifest_jp.webmanifest');
  expect(await response.json()).toMatchObject({
    start_url: 'index_jp.html',
    display: 'standalone',
    orientation: 'portrait',
  });
});
