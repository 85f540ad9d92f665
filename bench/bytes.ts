import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// What a phone downloads: the gzipped JavaScript and CSS of each built page before its first paint and
// after it, and of the whole app.

export const PAGES = [
  'index.html',
  'index_jp.html',
  'en/heart.html',
  'en/clock.html',
  'en/todo.html',
  'jp/heart.html',
  'jp/clock.html',
  'jp/todo.html',
] as const;

export interface Weight {
  js: number;
  css: number;
  /** The files counted, relative to dist/. */
  files: string[];
}

const gzipCache = new Map<string, number>();

export function gzippedSize(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

function attribute(tag: string, name: string): string | null {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1] ?? null;
}

/** The scripts and stylesheets a built page names: its module script, its preloads, its stylesheets. */
export function pageAssets(html: string): string[] {
  const found: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const src = tag.toLowerCase().startsWith('<script')
      ? attribute(tag, 'src')
      : rel === 'modulepreload' || rel === 'stylesheet'
        ? attribute(tag, 'href')
        : null;
    if (src) found.push(src);
  }
  return found;
}

function weigh(dist: string, files: Iterable<string>): Weight {
  const weight: Weight = { js: 0, css: 0, files: [] };
  for (const file of new Set(files)) {
    if (file.endsWith('.js')) weight.js += gzippedSize(join(dist, file));
    else if (file.endsWith('.css')) weight.css += gzippedSize(join(dist, file));
    else continue;
    weight.files.push(file);
  }
  weight.files.sort();
  return weight;
}

/**
 * A page's weight: what its HTML names, plus any further script or stylesheet the browser was seen
 * fetching for it (`fetched`, relative to dist/), such as a module loaded on demand.
 */
export function pageWeight(dist: string, page: string, fetched: readonly string[] = []): Weight {
  const html = readFileSync(join(dist, page), 'utf8');
  const named = pageAssets(html).map((src) => posix.normalize(posix.join(posix.dirname(page), src)));
  return weigh(dist, [...named, ...fetched]);
}

/** The weight of `files` (relative to dist/) that a page fetched beyond what `loaded` holds. */
export function weightBeyond(dist: string, files: readonly string[], loaded: Weight): Weight {
  const have = new Set(loaded.files);
  return weigh(
    dist,
    files.filter((file) => !have.has(file)),
  );
}

/** The scripts `file` (relative to dist/) imports, statically or with `import()`, as files relative to dist/. */
function importsOf(dist: string, file: string): { static: string[]; dynamic: string[] } {
  const code = readFileSync(join(dist, file), 'utf8');
  const resolveFrom = (specifier: string) => posix.normalize(posix.join(posix.dirname(file), specifier));
  const found = (pattern: RegExp) => [...code.matchAll(pattern)].map((match) => resolveFrom(match[1] ?? ''));
  return {
    static: found(/\bfrom\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g),
    dynamic: found(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)/g),
  };
}

/**
 * What a page fetches only on first use: the scripts its scripts import with `import()`, with what those
 * import in turn, less what the page has loaded already. `loaded` is the page's weight.
 */
export function onDemandWeight(dist: string, loaded: Weight): Weight {
  const have = new Set(loaded.files);
  const later = new Set<string>();
  const visit = (file: string, reached: boolean) => {
    const { static: fixed, dynamic } = importsOf(dist, file);
    for (const next of [...dynamic, ...(reached ? fixed : [])]) {
      if (have.has(next) || later.has(next)) continue;
      later.add(next);
      visit(next, true);
    }
  };
  for (const file of loaded.files) if (file.endsWith('.js')) visit(file, false);
  return weigh(dist, later);
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? allFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const isWorker = (file: string) => file === 'sw.js' || /^workbox-[^/]*\.js$/.test(file);

export interface AppWeight {
  app: Weight;
  /** The offline worker and its runtime, kept apart: no page waits for them. */
  worker: Weight;
}

export function appWeight(dist: string): AppWeight {
  const files = allFiles(dist).map((path) => relative(dist, path));
  return {
    app: weigh(
      dist,
      files.filter((file) => !isWorker(file)),
    ),
    worker: weigh(dist, files.filter(isWorker)),
  };
}
