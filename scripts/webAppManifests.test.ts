/*
 * Builds an English page at the root and a Japanese one a folder down, then reads back what the
 * plugin wrote: the manifests, the icon files and the tags in each page's head. One plugin
 * instance serves both the minified and the plain build.
 */
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fixture } from './fixtureBuild.ts';
import { webAppManifests } from './webAppManifests.ts';

const shell = (script: string) =>
  `<!doctype html><html><head><script type="module" src="${script}"></script></head></html>`;
/**
 * A few bytes stand for each icon, since the plugin copies the files without decoding them; each
 * file's bytes differ, so a mix-up would show.
 */
const app = fixture({
  'index.html': shell('./main.ts'),
  'jp/todo.html': shell('../main.ts'),
  'main.ts': "document.title = 'main';",
  'art/small.png': new Uint8Array([1, 2, 3]),
  'art/large.png': new Uint8Array([4, 5, 6]),
  'art/smallMask.png': new Uint8Array([7]),
  'art/largeMask.png': new Uint8Array([8]),
  'art/apple.png': new Uint8Array([9]),
});
afterAll(() => app.remove());

const en = { fileName: 'manifest.webmanifest', lang: 'en', start: 'index.html', description: 'A clock' };
const jp = { fileName: 'manifest_jp.webmanifest', lang: 'ja', start: 'index_jp.html', description: '時計' };
/**
 * The icon paths are joined to the fixture's root because the plugin reads them with
 * `readFileSync`, which takes a relative path from the working directory.
 */
const manifests = webAppManifests({
  name: 'APP',
  icons: { 192: join(app.root, 'art/small.png'), 512: join(app.root, 'art/large.png') },
  maskable: { 192: join(app.root, 'art/smallMask.png'), 512: join(app.root, 'art/largeMask.png') },
  appleTouchIcon: join(app.root, 'art/apple.png'),
  manifests: [en, jp],
  manifestOf: (path) => (path.startsWith('/jp/') ? jp : en),
});

describe('webAppManifests', () => {
  it.each([true, false])(
    'writes a manifest a language, linked from each page relative to it (minified: %s)',
    async (minify) => {
      await app.build({
        plugins: [manifests],
        minify,
        input: { index: 'index.html', 'jp/todo': 'jp/todo.html' },
      });
      // The order of `icons` counts in `toEqual`: both plain sizes first, then both maskable ones,
      // 192 before 512 as integer keys are listed in ascending order.
      expect(JSON.parse(app.read('manifest_jp.webmanifest'))).toEqual({
        name: 'APP',
        short_name: 'APP',
        description: '時計',
        lang: 'ja',
        start_url: 'index_jp.html',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: ['any', 'maskable'].flatMap((purpose) =>
          [192, 512].map((size) => ({
            src: `icons/icon-${size}${purpose === 'maskable' ? '-maskable' : ''}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose,
          })),
        ),
      });
      expect(JSON.parse(app.read('manifest.webmanifest'))).toMatchObject({
        lang: 'en',
        start_url: 'index.html',
      });
      // The source bytes come back as characters: 4, 5, 6 from the large icon, 7 from the small
      // mask, and 9, a tab, from the Apple one.
      expect(
        ['icons/icon-512.png', 'icons/icon-192-maskable.png', 'icons/apple-touch-icon.png'].map(app.read),
      ).toEqual(['\u0004\u0005\u0006', '\u0007', '\t']);
      expect(app.read('jp/todo.html')).toMatch(
        /<link rel="apple-touch-icon" href="..\/icons\/apple-touch-icon.png">\s*<meta name="apple-mobile-web-app-title" content="APP">/,
      );
      expect(app.read('index.html')).toMatch(
        /<link rel="manifest" href="manifest.webmanifest">\s*<link rel="icon" href="icons\/icon-192.png">/,
      );
      expect(app.read('jp/todo.html')).toMatch(
        /<link rel="manifest" href="..\/manifest_jp.webmanifest">\s*<link rel="icon" href="..\/icons\/icon-192.png">/,
      );
    },
  );
});
