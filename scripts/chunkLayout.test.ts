/*
 * Builds a small three-page app with the layout plugin and compares which modules ended up in
 * which shared file, then checks the folder rule alone on bare paths. The fixture is written once
 * at load, and its root also feeds the plugin and the helpers that shorten module ids. Both
 * builds, minified and not, reuse that folder and plugin, and the folder goes only after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chunkLayout, folderFile } from './chunkLayout.ts';
import { fixture } from './fixtureBuild.ts';

const page = (script: string) =>
  `<!doctype html><html><head><script type="module" src="${script}"></script></head></html>`;
/**
 * Logging the whole module keeps its exports in use, so tree shaking cannot empty the lazy chunks
 * the test looks for.
 */
const lazy = (path: string) => `import('${path}').then((module) => console.log(module));`;

// Two task pages and a clock page. `frame/shared.ts` is loaded by all three, `frame/both.ts` by the two
// task pages alone and `frame/clockToo.ts` by one task page and the clock: the first is every task page's
// and another's, the second the task pages' own. The task pages fetch the rest later, each from its folder.
const app = fixture({
  'en/todo.html': page('./todo.ts'),
  'jp/todo.html': page('./todo.ts'),
  'en/clock.html': page('./clock.ts'),
  'en/todo.ts': [
    "import '../frame/shared.ts';",
    "import '../frame/both.ts';",
    "import '../frame/clockToo.ts';",
    "import '../frame/frame.css';",
    lazy('../tasks/later/editor/editor.ts'),
    lazy('./later/words.ts'),
    lazy('../frame/upright/cover.ts'),
  ].join('\n'),
  'jp/todo.ts': ["import '../frame/shared.ts';", "import '../frame/both.ts';", lazy('./later/words.ts')].join(
    '\n',
  ),
  'en/clock.ts': [
    "import '../frame/shared.ts';",
    "import '../frame/clockToo.ts';",
    "import '../frame/frame.css';",
  ].join('\n'),
  'frame/shared.ts': "import './store.ts';\nconsole.log('shared');",
  'frame/store.ts': "console.log('store');",
  'frame/both.ts': "console.log('both');",
  'frame/clockToo.ts': "console.log('clock too');",
  'frame/frame.css': 'body { color: red; }',
  'tasks/later/editor/editor.ts': "import './editorBox.ts';\nexport const editor = 'editor';",
  'tasks/later/editor/editorBox.ts': "console.log('box');",
  'en/later/words.ts': "export const words = 'words';",
  'jp/later/words.ts': "export const words = 'ことば';",
  'frame/upright/cover.ts': "export const cover = () => import('../../en/upright/texts.ts');",
  'en/upright/texts.ts': "export const upright = 'Turn it';",
});
afterAll(() => app.remove());

// The fixture checks the modules it wrote, not Vite's and Rolldown's own (a polyfill, the runtime).
const written = (id: string) => id.startsWith(`${app.root}/`);
const fromRoot = (id: string) => id.slice(app.root.length + 1);
const input = { 'en/todo': 'en/todo.html', 'jp/todo': 'jp/todo.html', 'en/clock': 'en/clock.html' };
const layout = chunkLayout({
  root: app.root,
  languages: ['en', 'jp'],
  sharedFrom: ['en/todo.html', 'jp/todo.html'],
});

describe('chunkLayout', () => {
  it.each([true, false])(
    'lays each module into the file its folder or its pages say (minified: %s)',
    async (minify) => {
      const built = await app.build({ plugins: [layout], minify, input });
      // Sorting makes the comparison independent of the order in which modules were bundled.
      const files = Object.fromEntries(
        built.chunks
          .filter((chunk) => !chunk.isEntry)
          .map((chunk) => [chunk.name, chunk.moduleIds.filter(written).map(fromRoot).sort()]),
      );
      // Each listed file must hold exactly these modules, but other chunks may exist:
      // `frame/clockToo.ts` misses one anchor, so the plugin names no file for it.
      expect(files).toMatchObject({
        page: ['frame/shared.ts', 'frame/store.ts'],
        todoScreen: ['frame/both.ts'],
        taskTools: ['tasks/later/editor/editor.ts', 'tasks/later/editor/editorBox.ts'],
        enTaskTexts: ['en/later/words.ts'],
        jpTaskTexts: ['jp/later/words.ts'],
        uprightCover: ['en/upright/texts.ts', 'frame/upright/cover.ts'],
      });
    },
  );

  // Folder names match whole and the file name is ignored, hence the two nulls; `de` is not a
  // listed language, so its words fall to `taskTools`.
  it.each([
    ['tasks/later/panels/panels.ts', 'taskTools'],
    ['frame/later/fileSaving.ts', 'taskTools'],
    ['life/later/deep/milestones.ts', 'taskTools'],
    ['en/later/backupTexts.ts', 'enTaskTexts'],
    ['jp/later/onDemandTexts.ts', 'jpTaskTexts'],
    ['en/upright/uprightTexts.ts', 'uprightCover'],
    ['frame/upright/uprightCover.ts', 'uprightCover'],
    ['tasks/later.ts', null],
    ['tasks/laterTools/tool.ts', null],
    ['de/later/words.ts', 'taskTools'],
  ])('puts %s in %s by its folders', (path, file) => {
    expect(folderFile(path, ['en', 'jp'])).toBe(file);
  });
});
