import { type Plugin, Visitor } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';
/** What Vite passes each wrapped import until it knows what that import would fetch ahead. */
const PRELOAD_MARKER = '__VITE_PRELOAD__';

/**
 * Vite wraps every `import()` in a helper that fetches the imported chunk's CSS and imports ahead of it
 * (about 0.7 KB gzipped on the page that holds it). The app's modules fetched on demand bring no CSS of
 * their own and import little the page has not loaded already, so the plain import is all they need:
 * the helper becomes `load => load()`, and each call loses the list of files to fetch ahead and the
 * address to fetch them from, which that helper never reads.
 */
export function plainDynamicImport(): Plugin {
  return {
    name: 'plain-dynamic-import',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
    // Before minifying, each call reads `__vitePreload(() => import(...), __VITE_PRELOAD__<hash>,
    // import.meta.url)`. The calls are found in the chunk's syntax tree by their marker, whatever the
    // helper is named in that chunk; with the marker gone, Vite writes no list of files to fetch ahead.
    renderChunk: {
      order: 'post',
      handler(code) {
        if (!code.includes(PRELOAD_MARKER)) return null;
        const cuts: [number, number][] = [];
        new Visitor({
          CallExpression(call) {
            const [load, marker, ...rest] = call.arguments;
            if (load && marker?.type === 'Identifier' && marker.name.startsWith(PRELOAD_MARKER)) {
              cuts.push([load.end, (rest.at(-1) ?? marker).end]);
            }
          },
        }).visit(this.parse(code));
        let plain = code;
        for (const [start, end] of cuts.sort(([a], [b]) => b - a)) {
          plain = plain.slice(0, start) + plain.slice(end);
        }
        return { code: plain, map: null };
      },
    },
  };
}
