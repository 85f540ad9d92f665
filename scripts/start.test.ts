/*
 * Checks the arguments handed to the preview server for three settings of port, host and extras,
 * then probes a real port while a server holds it and again once it is closed.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portFree, previewArgs } from './start.ts';

describe('npm start', () => {
  it.each([
    [4173, undefined, [], ['preview', '--port', '4173', '--strictPort']],
    [4180, '0.0.0.0', [], ['preview', '--port', '4180', '--strictPort', '--host', '0.0.0.0']],
    [4173, undefined, ['--host'], ['preview', '--port', '4173', '--strictPort', '--host']],
  ] as const)('serves on port %s, HOST %s, with %j added', (port, host, extra, args) => {
    expect(previewArgs(port, host, extra)).toEqual(args);
  });

  it('finds a port taken before it builds anything, and one set free again', async () => {
    const server = createServer();
    // Port 0 has the system pick a free port, which `address()` then tells, so the test depends on
    // no fixed number.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    expect(await portFree(port)).toBe(false);
    await new Promise((resolve) => server.close(resolve));
    expect(await portFree(port)).toBe(true);
  });
});
