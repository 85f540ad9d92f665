import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { arch, platform } from 'node:os';
import { dirname, join } from 'node:path';

// Browser tests and the benchmark drive a Chromium found on the machine, else the headless Chromium that
// comes inside a dev dependency, so a machine without a browser passes the tests too. Nothing downloads.

const onPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGE = '@sparticuz/chromium';

const INSTALL =
  'Install Chromium (Debian or Ubuntu: `sudo apt-get install chromium`) or Chrome, or set CHROMIUM_PATH to the executable of one.';

/** Where a program is on PATH, or null. */
export function which(name: string): string | null {
  try {
    return (
      execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
    );
  } catch {
    return null;
  }
}

/**
 * The packaged Chromium, unpacked once per package version into node_modules/.cache. The package unpacks
 * into the temporary folder it reads from TMPDIR; a fresh folder of our own keeps parallel test workers
 * and other checkouts apart, and the rename makes the unpacked browser appear whole or not at all.
 */
async function packagedChromium(): Promise<string> {
  // The package exports only its code, at build/cjs/index.cjs: its folder is two up from there.
  const folder = join(dirname(createRequire(import.meta.url).resolve(PACKAGE)), '..', '..');
  const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { version: string };
  const root = join(folder, '..', '..', '.cache', 'chromium');
  const home = join(root, version);
  const executable = join(home, 'chromium');
  if (existsSync(executable)) return executable;

  const staging = join(root, `${version}.${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: Chromium } = await import(PACKAGE);
    const unpacked = await Chromium.executablePath();
    execFileSync(unpacked, ['--version'], { stdio: 'ignore' });
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(staging, home);
  } catch {
    // Another worker unpacked it first.
    rmSync(staging, { recursive: true, force: true });
  }
  return executable;
}

/** The Chromium to drive: CHROMIUM_PATH, else one on PATH, else the packaged one; throws what to install. */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (existsSync(named)) return named;
    throw new Error(`CHROMIUM_PATH names ${named}, which does not exist. ${INSTALL}`);
  }
  for (const name of onPath) {
    const found = which(name);
    if (found) return found;
  }
  try {
    return await packagedChromium();
  } catch (error) {
    throw new Error(
      `No Chromium on PATH, and the one packaged in ${PACKAGE} (Linux x64) cannot start on this ${platform()} ${arch()} machine (${
        error instanceof Error ? error.message : String(error)
      }). ${INSTALL}`,
    );
  }
}
