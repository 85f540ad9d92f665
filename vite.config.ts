import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { page as en } from './en/pageTexts.ts';
import { page as jp } from './jp/pageTexts.ts';

const root = import.meta.dirname;
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const MAP_DEPS = 'const __vite__mapDeps=';

const pages = [
  'index.html',
  'index_jp.html',
  ...['en', 'jp'].flatMap((lang) =>
    readdirSync(resolve(root, lang))
      .filter((file) => file.endsWith('.html'))
      .map((file) => `${lang}/${file}`),
  ),
];

/** The texts of a page by its path in the app: the Japanese launcher and the pages under jp/, or English. */
const textsOf = (path: string) => (path.startsWith('/jp/') || path === '/index_jp.html' ? jp : en);

// Every page describes itself in its language for search engines and link previews.
const description: Plugin = {
  name: 'page-description',
  transformIndexHtml: (_html, { path }) => [
    { tag: 'meta', attrs: { name: 'description', content: textsOf(path).description }, injectTo: 'head' },
  ],
};

// Only the built app is locked down: the dev server injects inline scripts of its own.
const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: {
        'http-equiv': 'Content-Security-Policy',
        content: [
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self'",
          "img-src 'self'",
          "manifest-src 'self'",
          "worker-src 'self'",
          "connect-src 'self'",
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'none'",
        ].join('; '),
      },
      injectTo: 'head-prepend',
    },
  ],
};

// Two web app manifests, so the app installed from a Japanese page starts in Japanese. Pages sit at two
// depths, so each links its manifest relative to itself.
const manifests: Plugin = {
  name: 'web-app-manifests',
  apply: 'build',
  generateBundle() {
    for (const size of [192, 512]) {
      this.emitFile({
        type: 'asset',
        fileName: `icons/icon-${size}.png`,
        source: readFileSync(resolve(root, `images/icon-${size}.png`)),
      });
    }
    for (const [fileName, lang, start, texts] of [
      ['manifest.webmanifest', 'en', 'index.html', en],
      ['manifest_jp.webmanifest', 'ja', 'index_jp.html', jp],
    ] as const) {
      const manifest = {
        name: 'KORVALE',
        short_name: 'KORVALE',
        description: texts.description,
        lang,
        start_url: start,
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [192, 512].map((size) => ({
          src: `icons/icon-${size}.png`,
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
      const nested = path.split('/').length > 2;
      const japanese = textsOf(path) === jp;
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'manifest',
            href: `${nested ? '../' : ''}${japanese ? 'manifest_jp.webmanifest' : 'manifest.webmanifest'}`,
          },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'icon', href: `${nested ? '../' : ''}icons/icon-192.png` },
          injectTo: 'head',
        },
      ];
    },
  },
};

// Vite wraps every `import()` in a helper that fetches the imported chunk's CSS and imports ahead of it
// (about 0.7 KB gzipped on the page that holds it). The app's modules fetched on demand bring no CSS of
// their own and import little the page has not loaded already, so the plain import is all they need.
const plainDynamicImport: Plugin = {
  name: 'plain-dynamic-import',
  enforce: 'pre',
  apply: 'build',
  resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
  load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
  // Each call still hands the helper what it would have fetched ahead and where from, which the plain
  // helper never reads.
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const code = chunk.code.startsWith(MAP_DEPS)
          ? chunk.code.slice(chunk.code.indexOf('\n') + 1)
          : chunk.code;
        chunk.code = code.replace(/,(?:__vite__mapDeps\(\[[\d,]*\]\)|\[\]),import\.meta\.url\)/g, ')');
      }
    },
  },
};

export default defineConfig({
  base: './',
  appType: 'mpa',
  plugins: [
    contentSecurityPolicy,
    description,
    manifests,
    plainDynamicImport,
    // The worker precaches the whole app, so after one visit it runs with the network off. Pages register
    // it themselves, relative to the app's root.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,gif,webmanifest}'],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // Every browser the app targets preloads modules itself. A page preloads what it opens with; a module
    // fetched on demand is fetched alone, its imports being loaded with the page already.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    assetsInlineLimit: 0,
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page.replace(/\.html$/, ''), resolve(root, page)])),
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173) },
});
