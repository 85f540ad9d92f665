import type { Plugin } from 'vite';

/**
 * Where a module imports a stylesheet, Vite leaves an empty comment in its place, padded to keep the
 * columns for a source map, which the build makes none of: some 20 bytes gzipped at the head of a file.
 */
export function noEmptyCssComments(): Plugin {
  return {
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
}
