/*
 * Starts the app server as a child process, runs the engines against it at the same time and
 * prints one line per walk, with exit code 1 if a walk failed. runEngine turns an engine that does
 * not start and a walk that fails into Outcome records, so the remaining walks go on and main can
 * count them at the end. The server must have printed its address before the first engine starts.
 */
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromiumEngine } from './chromium.ts';
import { type Engine, firstLine, MissingEngine, start, stop } from './driver.ts';
import { firefoxEngine } from './firefox.ts';
import { type Lang, walkRoad } from './road.ts';
import { webkitEngine } from './webkit.ts';
import { walkWindow } from './windowRoad.ts';

// `npm run test:engines`: the road in Chromium, Firefox and WebKit, in both languages, against the built
// app. Engines run side by side, each walking English then Japanese in fresh windows.

const root = join(import.meta.dirname, '..');
const SHOTS = join(root, 'engines', 'screenshots');
// The browser tests' portrait viewport, so the screenshots compare with theirs.
const VIEWPORT = { width: 640, height: 960 };
/** A desktop window wider than tall, where the page is scaled into a frame. */
const WINDOW = { width: 1280, height: 800 };
const LANGS: Lang[] = ['en', 'jp'];
const ENGINES: [string, () => Promise<Engine>][] = [
  ['Chromium', chromiumEngine],
  ['Firefox', firefoxEngine],
  ['WebKit', webkitEngine],
];

interface Outcome {
  name: string;
  passed: boolean;
  /**
   * The browser's version for a walk that passed, the error's message for one that failed.
   */
  detail: string;
}

async function runEngine(name: string, make: () => Promise<Engine>, base: string): Promise<Outcome[]> {
  const log = (line: string) => console.log(`[${name}] ${line}`);
  let engine: Engine;
  try {
    engine = await make();
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    log(error instanceof MissingEngine ? detail : `could not start: ${detail}`);
    // An engine that did not start fails for each language, so the run cannot pass without it.
    return LANGS.map((lang) => ({ name: `${name} ${lang}`, passed: false, detail }));
  }
  const outcomes: Outcome[] = [];
  try {
    // The window walk shares `en` with the first one; the label tells them apart in the output.
    const walks = [
      ...LANGS.map((lang) => ({ lang, viewport: VIEWPORT, walk: walkRoad, label: lang })),
      { lang: 'en' as const, viewport: WINDOW, walk: walkWindow, label: 'en, 1280 × 800 window' },
    ];
    for (const { lang, viewport, walk, label } of walks) {
      const driver = await engine.open(viewport);
      log(`${driver.version}, ${label}`);
      try {
        // For WebKit in Japanese the pictures go to engines/screenshots/webkit/jp.
        await walk({ driver, lang, base, shots: join(SHOTS, name.toLowerCase(), lang), log });
        outcomes.push({ name: `${name} ${label}`, passed: true, detail: driver.version });
      } catch (error) {
        const detail = error instanceof Error ? error.message : String(error);
        log(`  ✘ ${detail}`);
        outcomes.push({ name: `${name} ${label}`, passed: false, detail });
      } finally {
        // Closed before the next walk opens its own, so the walks of one engine never overlap.
        await driver.close();
      }
    }
  } finally {
    await engine.stop();
  }
  return outcomes;
}

async function main(): Promise<void> {
  // `force` lets the directory be missing, as on a first run.
  rmSync(SHOTS, { recursive: true, force: true });
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const server = start(process.execPath, [tsx, join(root, 'engines', 'server.ts'), join(root, 'dist')]);
  try {
    // The pattern asks for a closing slash, which the walks rely on when they append paths.
    const base = await firstLine(server, /http:\/\/\S+\//, 'the app server');
    const outcomes = (await Promise.all(ENGINES.map(([name, make]) => runEngine(name, make, base)))).flat();
    console.log('');
    for (const outcome of outcomes)
      console.log(`${outcome.passed ? '✓' : '✘'} ${outcome.name}: ${outcome.detail}`);
    console.log(`screenshots: ${SHOTS}`);
    const failed = outcomes.filter((outcome) => !outcome.passed).length;
    console.log(`${outcomes.length - failed} passed, ${failed} failed`);
    // Setting the code instead of exiting lets the finally block stop the server.
    if (failed > 0) process.exitCode = 1;
  } finally {
    await stop(server);
  }
}

await main();
