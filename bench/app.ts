import { resolve } from 'node:path';
import { runnerImport } from 'vite';

// The app's own tick lengths and sizes, so the bench never holds a copy that could drift from them.

/** Styles are of no use to the bench; Vite's own style plugins need a build or a server to run. */
const noStyles = {
  name: 'bench-no-styles',
  enforce: 'pre' as const,
  resolveId: (source: string) => (source.endsWith('.css') ? '\0bench-style' : null),
  load: (id: string) => (id === '\0bench-style' ? 'export default "";' : null),
};

const { module } = await runnerImport<typeof import('./appFigures.ts')>('/bench/appFigures.ts', {
  root: resolve(import.meta.dirname, '..'),
  configFile: false,
  logLevel: 'warn',
  plugins: [noStyles],
});

if (!(module.PAGE_WIDTH > 0)) throw new Error('no width=… in the task page’s viewport meta');

export const { CLOCK_TICK, HEADER_HEIGHT, HEADER_TICK, HEART_TICK, LIST_TICK, PAGE_WIDTH } = module;
