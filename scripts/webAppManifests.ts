import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export interface AppManifest {
  fileName: string;
  /** The manifest's language tag (`ja`). */
  lang: string;
  /** The page the installed app opens, relative to the app's root. */
  start: string;
  description: string;
}

export interface WebAppManifestsOptions {
  name: string;
  /** The icon of each size, a PNG file's path; pages name the smallest as theirs. */
  icons: Readonly<Record<number, string>>;
  /** The icon of each size drawn smaller, inside the circle every mask shape leaves whole. */
  maskable: Readonly<Record<number, string>>;
  /** What an iPhone puts on its home screen, 180 px: it reads no manifest's icons or name for that. */
  appleTouchIcon: string;
  manifests: readonly AppManifest[];
  /** The manifest a page links, by the page's path in the app (`/jp/todo.html`). */
  manifestOf: (path: string) => AppManifest;
}

/**
 * One web app manifest a language, so the app installed from a Japanese page starts in Japanese. Pages
 * sit at two depths, so each links its manifest and icon relative to itself.
 */
export function webAppManifests({
  name,
  icons,
  maskable,
  appleTouchIcon,
  manifests,
  manifestOf,
}: WebAppManifestsOptions): Plugin {
  const kinds = [
    ['any', icons, ''],
    ['maskable', maskable, '-maskable'],
  ] as const;
  const iconFile = (size: number, suffix = '') => `icons/icon-${size}${suffix}.png`;
  const appleFile = 'icons/apple-touch-icon.png';
  return {
    name: 'web-app-manifests',
    apply: 'build',
    generateBundle() {
      for (const [, files, suffix] of kinds) {
        for (const [size, path] of Object.entries(files)) {
          this.emitFile({
            type: 'asset',
            fileName: iconFile(Number(size), suffix),
            source: readFileSync(path),
          });
        }
      }
      this.emitFile({ type: 'asset', fileName: appleFile, source: readFileSync(appleTouchIcon) });
      for (const { fileName, lang, start, description } of manifests) {
        const manifest = {
          name,
          short_name: name,
          description,
          lang,
          start_url: start,
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#000000',
          theme_color: '#000000',
          icons: kinds.flatMap(([purpose, files, suffix]) =>
            Object.keys(files).map((size) => ({
              src: iconFile(Number(size), suffix),
              sizes: `${size}x${size}`,
              type: 'image/png',
              purpose,
            })),
          ),
        };
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify(manifest) });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { path }) => {
        const up = path.split('/').length > 2 ? '../' : '';
        return [
          {
            tag: 'link',
            attrs: { rel: 'manifest', href: `${up}${manifestOf(path).fileName}` },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'icon', href: `${up}${iconFile(Math.min(...Object.keys(icons).map(Number)))}` },
            injectTo: 'head',
          },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${up}${appleFile}` }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'apple-mobile-web-app-title', content: name }, injectTo: 'head' },
        ];
      },
    },
  };
}
