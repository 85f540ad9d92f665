import type { Plugin, Rolldown } from 'vite';

export interface ChunkLayoutOptions {
  /** The project's root: a module's folders are read from its path below it. */
  root: string;
  /** The language folders at the root (`en`, `jp`): each one's later words get a file of their own. */
  languages: readonly string[];
  /** The pages, relative to the root, whose shared modules make the `page` file (the task pages). */
  sharedFrom: readonly string[];
}

type Info = (id: string) => Rolldown.ModuleInfo | null;

/** A module's path below `root` with forward slashes, or null for a module outside it (a virtual one). */
function pathBelow(root: string, id: string): string | null {
  const path = id.replaceAll('\\', '/');
  const base = `${root.replaceAll('\\', '/')}/`;
  return path.startsWith(base) ? path.slice(base.length) : null;
}

/**
 * The file a module's folders put it in: any `upright/` folder the sideways cover, a language's
 * `later/` folder that language's later words, any other `later/` folder the task page's tools.
 */
export function folderFile(path: string, languages: readonly string[]): string | null {
  const folders = path.split('/').slice(0, -1);
  if (folders.includes('upright')) return 'uprightCover';
  if (!folders.includes('later')) return null;
  const [top] = folders;
  return top !== undefined && languages.includes(top) ? `${top}TaskTexts` : 'taskTools';
}

/** The entries that reach `id` through static imports, by walking its importers up. */
function entriesReaching(id: string, info: Info): Set<string> {
  const entries = new Set<string>();
  const seen = new Set<string>([id]);
  const waiting = [id];
  for (let next = waiting.pop(); next !== undefined; next = waiting.pop()) {
    const module = info(next);
    if (!module) continue;
    if (module.isEntry) entries.add(next.replaceAll('\\', '/'));
    for (const importer of module.importers) {
      if (!seen.has(importer)) {
        seen.add(importer);
        waiting.push(importer);
      }
    }
  }
  return entries;
}

/**
 * Rolldown gives each set of pages that share modules a file of their own. Fewer, larger files load
 * faster and compress better, so the layout is said by folders and by who loads a module instead:
 * - `page`: what every task page shares with some other page (the frame, the deathday reckoning, the
 *   header countdown). The launchers load a little they do not run, and each screen page one file fewer.
 * - `todoScreen`: what the task pages alone share, however the code fetched later reaches into it.
 * - `taskTools`, with `<lang>TaskTexts`: whatever sits in a `later/` folder, fetched by the task page
 *   once idle or at first use, as one file of code and one of words a language.
 * - `uprightCover`: whatever sits in an `upright/` folder, the cover for a phone held sideways.
 * Each file holds just what it captures: what those modules import stays where it is. Stylesheets stay
 * with the chunks that import them, named as Rolldown names them.
 */
export function chunkLayout({ root, languages, sharedFrom }: ChunkLayoutOptions): Plugin {
  const anchors = sharedFrom.map((page) => `${root.replaceAll('\\', '/')}/${page}`);
  const fileOf = (id: string, info: Info): string | null => {
    if (id.endsWith('.css')) return null;
    const path = pathBelow(root, id);
    const byFolder = path === null ? null : folderFile(path, languages);
    if (byFolder) return byFolder;
    const entries = entriesReaching(id, info);
    if (!anchors.every((page) => entries.has(page))) return null;
    return entries.size > anchors.length ? 'page' : 'todoScreen';
  };
  return {
    name: 'chunk-layout',
    apply: 'build',
    outputOptions: (options) => ({
      ...options,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [
          {
            debugName: 'layout',
            name: (id, context) => fileOf(id, (module) => context.getModuleInfo(module)),
          },
        ],
      },
    }),
  };
}
