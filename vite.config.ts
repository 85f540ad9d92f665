import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { page as en } from './en/pageTexts.ts';
import { page as jp } from './jp/pageTexts.ts';
import { chunkLayout } from './scripts/chunkLayout.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { noEmptyCssComments } from './scripts/noEmptyCssComments.ts';
import { pageDescription } from './scripts/pageDescription.ts';
import { plainDynamicImport } from './scripts/plainDynamicImport.ts';
import { webAppManifests } from './scripts/webAppManifests.ts';

const root = import.meta.dirname;
const languages = ['en', 'jp'] as const;

const pages = [
  'index.html',
  'index_jp.html',
  ...languages.flatMap((lang) =>
    readdirSync(resolve(root, lang))
      .filter((file) => file.endsWith('.html'))
      .map((file) => `${lang}/${file}`),
  ),
];

/** Whether a page, by its path in the app, is Japanese: the Japanese launcher and the pages under jp/. */
const japanese = (path: string) => path.startsWith('/jp/') || path === '/index_jp.html';
const manifests = {
  en: { fileName: 'manifest.webmanifest', lang: 'en', start: 'index.html', description: en.description },
  jp: {
    fileName: 'manifest_jp.webmanifest',
    lang: 'ja',
    start: 'index_jp.html',
    description: jp.description,
  },
};

export default defineConfig({
  base: './',
  appType: 'mpa',
  plugins: [
    contentSecurityPolicy(),
    pageDescription((path) => (japanese(path) ? jp : en).description),
    webAppManifests({
      name: 'KORVALE',
      icons: { 192: resolve(root, 'images/icon-192.png'), 512: resolve(root, 'images/icon-512.png') },
      maskable: {
        192: resolve(root, 'images/icon-192-maskable.png'),
        512: resolve(root, 'images/icon-512-maskable.png'),
      },
      appleTouchIcon: resolve(root, 'images/apple-touch-icon.png'),
      manifests: [manifests.en, manifests.jp],
      manifestOf: (path) => (japanese(path) ? manifests.jp : manifests.en),
    }),
    plainDynamicImport(),
    noEmptyCssComments(),
    chunkLayout({ root, languages, sharedFrom: languages.map((lang) => `${lang}/todo.html`) }),
    // The worker precaches the whole app, so after one visit it runs with the network off. Pages register
    // it themselves, relative to the app's root.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,gif,webmanifest}'],
        navigateFallback: null,
        // A page opened with any query string (a shared link's tracking, a home-screen shortcut's) is the
        // page itself: offline too.
        ignoreURLParametersMatching: [/.*/],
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
      output: {
        // Six characters of hash tell one build's file from the next, and every import and picture names
        // one: two fewer than the default save the app a tenth of a kilobyte.
        entryFileNames: 'assets/[name]-[hash:6].js',
        chunkFileNames: 'assets/[name]-[hash:6].js',
        assetFileNames: 'assets/[name]-[hash:6][extname]',
      },
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173) },
});
