/*
 * Builds two small pages with the plugin in Vite and reads the written HTML back, showing that
 * each page gets the description chosen for its own path, minified or not.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fixture } from './fixtureBuild.ts';
import { pageDescription } from './pageDescription.ts';

const shell = (script: string) =>
  `<!doctype html><html><head><script type="module" src="${script}"></script></head></html>`;
const app = fixture({
  'index.html': shell('./main.ts'),
  'jp/todo.html': shell('../main.ts'),
  'main.ts': "document.title = 'main';",
});
afterAll(() => app.remove());

describe('pageDescription', () => {
  it.each([true, false])('describes each page by its path (minified: %s)', async (minify) => {
    const describe = (path: string) => (path.startsWith('/jp/') ? '死の時計 & "やること"' : 'A clock');
    await app.build({
      plugins: [pageDescription(describe)],
      minify,
      input: { index: 'index.html', 'jp/todo': 'jp/todo.html' },
    });
    expect(app.read('index.html')).toContain('<meta name="description" content="A clock">');
    // The ampersand and the quotes in the Japanese text come out as entities, so they cannot end
    // the attribute early.
    expect(app.read('jp/todo.html')).toContain(
      '<meta name="description" content="死の時計 &amp; &quot;やること&quot;">',
    );
  });
});
