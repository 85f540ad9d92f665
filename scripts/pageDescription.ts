import type { Plugin } from 'vite';

/**
 * Every page describes itself in its language for search engines and link previews. `describe` gives
 * the description of a page by its path in the app (`/jp/todo.html`).
 */
export function pageDescription(describe: (path: string) => string): Plugin {
  return {
    name: 'page-description',
    transformIndexHtml: (_html, { path }) => [
      { tag: 'meta', attrs: { name: 'description', content: describe(path) }, injectTo: 'head' },
    ],
  };
}
