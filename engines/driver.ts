import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

// What the road asks of an engine, and the few process helpers the adapters share.

/** One browser window on one fresh profile, driven as a person would. */
export interface Driver {
  /** The engine's own name for its version. */
  version: string;
  goto(url: string): Promise<void>;
  /** The value of a JavaScript expression in the page, awaited; it must be plain data. */
  evaluate<T>(expression: string): Promise<T>;
  /** A press and release of the primary pointer at whole CSS pixels of the viewport. */
  click(x: number, y: number): Promise<void>;
  /** A press of the primary pointer there, moved `dx` CSS pixels sideways in steps, and released. */
  drag(x: number, y: number, dx: number): Promise<void>;
  /** Key presses into the focused field. */
  type(text: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** What the engine itself reported as page errors and console errors, where it tells them. */
  errors(): string[];
  close(): Promise<void>;
}

export interface Engine {
  name: string;
  /** A new window of the size a phone gives a page, on an empty profile. */
  open(viewport: { width: number; height: number }): Promise<Driver>;
  /** Ends every process the engine started. */
  stop(): Promise<void>;
}

export class MissingEngine extends Error {}

/** A port nobody listens on now. */
export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  if (!address || typeof address !== 'object') throw new Error('no free port');
  return address.port;
}

/**
 * Starts a program in a process group of its own, so that stopping it by its id also ends whatever it
 * started (a driver's browser).
 */
export function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  return spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Ends a process started by `start` and everything in its group, by their group's id. */
export async function stop(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  process.kill(-child.pid, 'SIGTERM');
  const timer = setTimeout(() => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
  }, 5000);
  await exited;
  clearTimeout(timer);
}

/** Waits until a server started here answers at this address. */
export async function untilAnswers(url: string, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/** The first line a started program prints that matches, within a time limit. */
export async function firstLine(child: ChildProcess, pattern: RegExp, what: string): Promise<string> {
  let seen = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not start: ${seen.trim()}`)), 15_000);
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} ended (${code}): ${seen.trim()}`));
    });
  });
}
