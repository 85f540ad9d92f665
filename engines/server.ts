import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

// Serves the built app as a static host would, with the road's recorder as the first script of every page,
// and a blank page of the same origin.
// Run as its own process: `tsx engines/server.ts DIST`; it prints the address it listens on.

const RECORDER = '/road/recorder.js';
// A page of the app's origin that runs nothing, to look at the store before any screen does.
const BLANK = '/road/blank';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

const [dist = 'dist'] = process.argv.slice(2);
const recorder = join(import.meta.dirname, 'recorder.js');

const server = createServer(async (request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  if (path === BLANK) {
    response.writeHead(200, { 'content-type': TYPES['.html'] });
    response.end('<!doctype html><link rel="icon" href="data:,">');
    return;
  }
  const file = path === RECORDER ? recorder : join(dist, normalize(path === '/' ? '/index.html' : path));
  try {
    let body: Buffer | string = await readFile(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (type.startsWith('text/html'))
      body = body.toString('utf8').replace('</head>', `<script src="${RECORDER}"></script></head>`);
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    response.end(body);
  } catch {
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('not found');
  }
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address && typeof address === 'object') console.log(`http://127.0.0.1:${address.port}/`);
});
