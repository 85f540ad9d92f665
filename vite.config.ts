import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;

const pages = [
  'index.html',
  'index_jp.html',
  ...['en', 'jp'].flatMap((lang) =>
    readdirSync(resolve(root, lang))
      .filter((file) => file.endsWith('.html'))
      .map((file) => `${lang}/${file}`),
  ),
];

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

export default defineConfig({
  base: './',
  appType: 'mpa',
  plugins: [contentSecurityPolicy],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page.replace(/\.html$/, ''), resolve(root, page)])),
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173) },
});
