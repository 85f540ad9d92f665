import type { Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { fixture } from './fixtureBuild.ts';
import { noEmptyCssComments } from './noEmptyCssComments.ts';

// Two pages share a module that imports a stylesheet. Laid out in a file of its own, as the app lays out
// its shared modules, the module leaves its stylesheet to a file of just CSS, and its import to a comment.
const page = (script: string) =>
  `<!doctype html><html><head><script type="module" src="${script}"></script></head></html>`;
const app = fixture({
  'one.html': page('./one.ts'),
  'two.html': page('./two.ts'),
  'one.ts': "import { shared } from './shared.ts';\ndocument.title = shared;",
  'two.ts': "import { shared } from './shared.ts';\ndocument.title = shared + shared;",
  'shared.ts': "import './shared.css';\nexport const shared = 'shared';",
  'shared.css': 'body { color: red; }',
});
afterAll(() => app.remove());

const emptyCss = /empty css/;
const input = { one: 'one.html', two: 'two.html' };
const layout: Plugin = {
  name: 'shared-file',
  outputOptions: (options) => ({
    ...options,
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: [{ name: 'shared', test: /shared\.ts$/ }],
    },
  }),
};

describe('noEmptyCssComments', () => {
  it.each([true, false])(
    'leaves no empty comment where a stylesheet was imported (minified: %s)',
    async (minify) => {
      const built = await app.build({ plugins: [layout, noEmptyCssComments()], minify, input });
      for (const chunk of built.chunks) expect(chunk.code, chunk.fileName).not.toMatch(emptyCss);
      expect(built.assets.filter((asset) => asset.fileName.endsWith('.css'))).toHaveLength(1);
    },
  );

  it.each([true, false])('has Vite write those comments without it (minified: %s)', async (minify) => {
    const built = await app.build({ plugins: [layout], minify, input });
    expect(built.chunks.some((chunk) => emptyCss.test(chunk.code))).toBe(true);
  });
});
