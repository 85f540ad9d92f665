// `npm start`: builds the app and serves dist/, on this machine only unless HOST or `--host` says where
// else. A port already taken (most often by an `npm start` still running) is said before the build, with
// what to do instead, rather than after it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The preview server's arguments: the port, HOST as `--host`, and whatever `npm start --` adds. */
export function previewArgs(port: number, host: string | undefined, extra: readonly string[]): string[] {
  return ['preview', '--port', String(port), '--strictPort', ...(host ? ['--host', host] : []), ...extra];
}

/** Whether nothing listens on `port` yet, on any address of this machine. */
export function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

function portTaken(port: number): string {
  return [
    `Port ${port} is taken, most likely by an \`npm start\` still running: its app is at http://localhost:${port}/.`,
    `Open that, or stop it with Ctrl+C where it runs, or serve this one on another port: PORT=${port + 1} npm start`,
  ].join('\n');
}

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 4173);
  if (!(await portFree(port))) {
    console.error(portTaken(port));
    process.exit(1);
  }
  const cli = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  const vite = (args: string[]) =>
    spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' }).status ?? 1;
  const built = vite(['build']);
  if (built !== 0) process.exit(built);
  process.exit(vite(previewArgs(port, process.env.HOST, process.argv.slice(2))));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await start();
