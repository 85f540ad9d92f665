import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type PluginOption, type Rolldown } from 'vite';

/** A small app the plugins' tests write into a folder of their own and build with Vite, as the app is. */
export interface Fixture {
  root: string;
  /** Builds the fixture into `root/dist` and gives what was written. */
  build(options: FixtureBuild): Promise<Built>;
  /** A built file's text, by its path in `dist/`. */
  read(fileName: string): string;
  remove(): void;
}

export interface FixtureBuild {
  plugins: PluginOption[];
  minify: boolean;
  /** The entries by name, files relative to the fixture's root: its HTML pages or its scripts. */
  input: Record<string, string>;
}

export interface Built {
  chunks: Rolldown.OutputChunk[];
  assets: Rolldown.OutputAsset[];
  /** The chunk an entry's code went into, by the entry's name. */
  entry(name: string): Rolldown.OutputChunk;
}

/** Writes `files` (path relative to the root, then text or bytes) into a new temporary folder. */
export function fixture(files: Record<string, string | Uint8Array>): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'korvale-fixture-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  const outDir = join(root, 'dist');
  return {
    root,
    async build({ plugins, minify, input }) {
      const result = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        base: './',
        appType: 'mpa',
        plugins,
        build: {
          outDir,
          emptyOutDir: true,
          minify,
          // As the app builds: its browsers preload modules themselves.
          modulePreload: { polyfill: false },
          rollupOptions: {
            input: Object.fromEntries(Object.entries(input).map(([name, file]) => [name, join(root, file)])),
          },
        },
      });
      const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
      const chunks = output.output.filter((file) => file.type === 'chunk');
      return {
        chunks,
        assets: output.output.filter((file) => file.type === 'asset'),
        entry: (name) => {
          const chunk = chunks.find((candidate) => candidate.isEntry && candidate.name === name);
          if (!chunk) throw new Error(`the fixture built no entry ${name}`);
          return chunk;
        },
      };
    },
    read: (fileName) => readFileSync(join(outDir, fileName), 'utf8'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
