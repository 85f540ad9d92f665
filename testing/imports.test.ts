import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app's modules import one way: no two of them reach each other, type imports and imports fetched on
// demand included, none of them reaches a test helper, and only a language's own modules and the pages'
// entries reach a language folder.

const root = join(import.meta.dirname, '..');
const LANGUAGES = ['en', 'jp'];
const APP = ['frame', 'life', 'tasks', ...LANGUAGES];

function sources(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** What `file` imports from the app's own files, as paths from the root. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const found = text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g);
  return [...found].map((match) => normalize(join(dirname(file), match[1] as string)));
}

const modules = [...APP.flatMap(sources), 'index.ts', 'index_jp.ts'];
const graph = new Map(modules.map((file) => [file, importsOf(file).filter((path) => path.endsWith('.ts'))]));

/** Every circle of imports, each once, as the files along it. */
function circles(): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      found.push(path.slice(at));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...path, file]);
    done.add(file);
  };
  for (const file of modules) walk(file, []);
  return found;
}

describe('the import graph', () => {
  it('reads the imports of the task screen', () => {
    expect(graph.get(join('tasks', 'todoScreen.ts'))).toContain(join('tasks', 'parts.ts'));
  });

  it('has no circle', () => {
    expect(circles()).toEqual([]);
  });

  it('keeps the test helpers out of the app', () => {
    const reached = [...graph].filter(([, imports]) =>
      imports.some((path) => !relative('testing', path).startsWith('..')),
    );
    expect(reached.map(([file]) => file)).toEqual([]);
  });

  it('reaches a language folder only from that folder and the launchers', () => {
    const folderOf = (path: string) => path.split(sep)[0];
    const reaching = [...graph].flatMap(([file, imports]) =>
      imports
        .filter((path) => LANGUAGES.includes(folderOf(path) ?? '') && folderOf(path) !== folderOf(file))
        .map((path) => `${file} -> ${path}`),
    );
    expect(reaching.filter((edge) => !edge.startsWith('index'))).toEqual([]);
  });
});
