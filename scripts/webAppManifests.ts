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
  manifests: readonly AppManifest[];
  /** The manifest a page links, by the page's path in the app (`/jp/todo.html`). */
  manifestOf: (path: string) => AppManifest;
}

/**
 * One web app manifest a language, so the app installed from a Japanese page starts in Japanese. Pages
 * sit at two depths, so each links its manifest and icon relative to itself.
 */
export function webAppManifests({ name, icons, manifests, manifestOf }: WebAppManifestsOptions): Plugin {
  const sizes = Object.keys(icons).map(Number);
  const iconFile = (size: number) => `icons/icon-${size}.png`;
  return {
    name: 'web-app-manifests',
    apply: 'build',
    generateBundle() {
      for (const [size, path] of Object.entries(icons)) {
        this.emitFile({ type: 'asset', fileName: iconFile(Number(size)), source: readFileSync(path) });
      }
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
          icons: sizes.map((size) => ({
            src: iconFile(size),
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose: 'any maskable',
          })),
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
            attrs: { rel: 'icon', href: `${up}${iconFile(Math.min(...sizes))}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
