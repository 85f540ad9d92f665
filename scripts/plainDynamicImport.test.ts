import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { fixture } from './fixtureBuild.ts';
import { plainDynamicImport } from './plainDynamicImport.ts';

// Each kind of dynamic import Vite wraps: one whose module shares a chunk with another lazy module (so Vite
// would fetch that chunk ahead), one nested in another's callback, and one of a module the entry holds
// already. Japanese text ahead of the calls shifts every position a byte count would get wrong.
const app = fixture({
  'main.ts': [
    "import { same } from './same.ts';",
    "const word = '後で読む';",
    'globalThis.results = Promise.all([',
    "  import('./later/first.ts').then((first) => first.run(word)),",
    "  import('./later/second.ts').then((second) => import('./later/first.ts').then((first) => first.run(second.name))),",
    "  import('./same.ts').then((module) => module.same + same),",
    ']);',
  ].join('\n'),
  'later/first.ts':
    "import { shared } from './shared.ts';\nexport const run = (word: string) => word + ' ' + shared;",
  'later/second.ts': "import { shared } from './shared.ts';\nexport const name = 'second ' + shared;",
  'later/shared.ts': "export const shared = '共有';",
  'same.ts': "export const same = 'same';",
});
afterAll(() => app.remove());

const input = { main: 'main.ts' };
const preloadLeft = /__vite__mapDeps|__VITE_PRELOAD__|import\.meta\.url|vite:preloadError|modulepreload/;

describe('plainDynamicImport', () => {
  it.each([true, false])('leaves plain imports that still load and run (minified: %s)', async (minify) => {
    const built = await app.build({ plugins: [plainDynamicImport()], minify, input });
    for (const chunk of built.chunks) expect(chunk.code, chunk.fileName).not.toMatch(preloadLeft);
    const entry = built.entry('main');
    // Every import is handed to the helper alone: `helper(() => import(...))`, with nothing after it.
    expect(entry.code.match(/\(\s*\(\)\s*=>\s*(?:import\(|Promise\.resolve)/g)).toHaveLength(4);
    expect(entry.code).not.toMatch(/,\s*(?:void 0|\[\])\s*\)/);

    const global = globalThis as { results?: Promise<string[]> };
    await import(`${pathToFileURL(join(app.root, 'dist', entry.fileName)).href}?minify=${minify}`);
    await expect(global.results).resolves.toEqual(['後で読む 共有', 'second 共有 共有', 'samesame']);
  });

  it('has Vite preload ahead without it, so the build above shows the plugin at work', async () => {
    const built = await app.build({ plugins: [], minify: true, input });
    expect(built.entry('main').code).toMatch(/__vite__mapDeps/);
  });
});
