import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

const ICONS = [
  'icon-192.png',
  'icon-512.png',
  'icon-192-maskable.png',
  'icon-512-maskable.png',
  'apple-touch-icon.png',
];

// Two web app manifests, so the app installed from a Japanese page starts in Japanese. Pages sit at two
// depths, so each links its manifest relative to itself.
const manifests: Plugin = {
  name: 'web-app-manifests',
  apply: 'build',
  generateBundle() {
    for (const name of ICONS) {
      this.emitFile({
        type: 'asset',
        fileName: `icons/${name}`,
        source: readFileSync(resolve(root, `images/${name}`)),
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
        // A maskable icon has its picture drawn smaller, inside the circle every mask shape leaves whole.
        icons: (['any', 'maskable'] as const).flatMap((purpose) =>
          [192, 512].map((size) => ({
            src: `icons/icon-${size}${purpose === 'maskable' ? '-maskable' : ''}.png`,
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
        // What an iPhone puts on its home screen: it reads no manifest's icons or name for that.
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${nested ? '../' : ''}icons/apple-touch-icon.png` },
          injectTo: 'head',
        },
        { tag: 'meta', attrs: { name: 'apple-mobile-web-app-title', content: 'KORVALE' }, injectTo: 'head' },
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
        // Unminified, the call's arguments are spaced out.
        chunk.code = code.replace(
          /,\s*(?:__vite__mapDeps\(\[[\d,\s]*\]\)|\[\])\s*,\s*import\.meta\.url\s*\)/g,
          ')',
        );
      }
    },
  },
};

// Where a module imports a stylesheet, Vite leaves an empty comment in its place, padded to keep the
// columns for a source map, which the build makes none of: some 20 bytes gzipped at the head of a file.
const noEmptyCssComments: Plugin = {
  name: 'no-empty-css-comments',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = chunk.code.replace(/\/\* empty css\s*\*\//g, '');
      }
    },
  },
};

// Rolldown gives each set of pages that share modules a file of their own. Three kinds of file are laid
// down here instead, where fewer files load faster and compress better:
// - `page`: every page's frame, with the deathday reckoning and the header countdown. The launchers load
//   a little they do not run, and each screen page one file fewer.
// - `taskTools`, with `enTaskTexts` and `jpTaskTexts`: what the task page fetches once idle or at first
//   use, as one file of code and one of words a language, in place of six small files each asked for
//   apart. File saving and the milestone check run on the task page alone.
// - `uprightCover`: what a page not laid out as a phone held upright fetches: the cover for a phone held
//   sideways, with its words in both languages, and the frame of any other window.
const CHUNKS: Record<string, readonly string[]> = {
  page: [
    PRELOAD_HELPER,
    ...[
      'page',
      'platform',
      'store',
      'alert',
      'dom',
      'onDemand',
      'screenFrame',
      'config',
      'canvas',
      'format',
    ].map((name) => `frame/${name}.ts`),
    'life/deathday.ts',
    'life/headerCountdown.ts',
    ...['banner.png', 'nav_bar.gif', 'nav_clock.png', 'nav_heart.png', 'nav_list.png', 'alert_img.png'].map(
      (name) => `images/${name}`,
    ),
  ],
  taskTools: [
    'tasks/later/list/pullScroll.ts',
    'tasks/later/rows/rowActions.ts',
    'tasks/later/rows/timerSwitch.ts',
    'tasks/later/panels/panels.ts',
    'tasks/later/panels/consumptionPaint.ts',
    'tasks/later/panels/consumption.ts',
    'tasks/later/editor/editor.ts',
    'tasks/later/editor/editorBox.ts',
    'tasks/later/editor/newTask.ts',
    'tasks/later/backup/backup.ts',
    'tasks/later/backup/backupFile.ts',
    'frame/later/storeReplace.ts',
    'frame/later/fileSaving.ts',
    'life/later/milestones.ts',
  ],
  enTaskTexts: ['en/later/onDemandTexts.ts', 'en/later/backupTexts.ts'],
  jpTaskTexts: ['jp/later/onDemandTexts.ts', 'jp/later/backupTexts.ts'],
  uprightCover: [
    'frame/upright/windowFrame.ts',
    'frame/upright/uprightCover.ts',
    'en/upright/uprightTexts.ts',
    'jp/upright/uprightTexts.ts',
  ],
};
// A module renamed or moved would silently fall out of its file.
for (const module of Object.values(CHUNKS).flat()) {
  if (module !== PRELOAD_HELPER && !existsSync(resolve(root, module))) {
    throw new Error(`vite.config.ts lays out ${module}, which is not there`);
  }
}
/** A module's path from the project's root, as CHUNKS names it. */
const fromRoot = (id: string) => (id.startsWith(root) ? id.slice(root.length + 1).replaceAll('\\', '/') : id);
const chunkGroups = Object.entries(CHUNKS).map(([name, modules]) => ({
  name,
  test: (id: string) => modules.includes(fromRoot(id)),
}));

export default defineConfig({
  base: './',
  appType: 'mpa',
  plugins: [
    contentSecurityPolicy,
    description,
    manifests,
    plainDynamicImport,
    noEmptyCssComments,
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
      // Each group holds just what it names: what those modules import stays where it is.
      output: {
        codeSplitting: { includeDependenciesRecursively: false, groups: chunkGroups },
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
