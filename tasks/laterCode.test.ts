/*
 * Checks how code that is fetched on demand is loaded, retried and reported. Each test builds a
 * registry in which only the rows' entry ever settles, failing a chosen number of times first. It
 * then uses that entry or fetches all ahead, lets the promises settle, and compares the messages,
 * the callbacks run and the number of loads.
 */
import { describe, expect, it } from 'vitest';
import { fetchAhead, laterCode } from './laterCode.ts';
import type { LaterEntry, RowCode, ScreenServices } from './parts.ts';

/**
 * A timer callback runs after the promise callbacks already queued, so a settled load has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A registry whose rows' code fails as often as `failures` says, then arrives; every load counted. */
function registry(failures: number) {
  const said: string[] = [];
  const controller = new AbortController();
  const screen = { signal: controller.signal } as ScreenServices;
  let loads = 0;
  const code: RowCode = {
    press: () => {},
    onGesture: () => {},
    switchTimer: () => {},
    flashNewRows: () => {},
  };
  const rows: LaterEntry<RowCode> = {
    // Counted before the outcome is chosen: with `failures` at 1, load 1 rejects and load 2
    // delivers.
    load: () => (++loads <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(code)),
    failed: () => said.push('unavailable'),
  };
  const never = { load: () => new Promise<never>(() => {}) };
  const later = laterCode(screen, {
    editor: never,
    rows,
    panels: never,
    backup: never,
    reuse: never,
    damage: never,
    undo: never,
  });
  return { later, said, loads: () => loads, close: () => controller.abort(), code };
}

describe('the registry of code fetched later', () => {
  it('tells a failed fetch by its entry, and the next use asks again and acts', async () => {
    const { later, said, loads, code } = registry(1);
    const acted: unknown[] = [];
    later.rows.use((loaded) => acted.push(loaded));
    await settle();
    expect([said, acted, loads()]).toEqual([['unavailable'], [], 1]);
    later.rows.use((loaded) => acted.push(loaded));
    await settle();
    expect([said, acted, loads()]).toEqual([['unavailable'], [code], 2]);
    // Once here, the code is used at once and not fetched again.
    later.rows.use((loaded) => acted.push(loaded));
    // Nothing is awaited since the last use, so the callback must have run inside `use` itself.
    expect([acted, loads()]).toEqual([[code, code], 2]);
  });

  it.each([
    ['a quiet use', false, true],
    ['a use on a closed screen', true, false],
  ])('says nothing for %s', async (_case, closed, quiet) => {
    const { later, said, close } = registry(1);
    // Closed before the use, which is not a quiet one: here the aborted signal alone must keep the
    // failure unsaid.
    if (closed) close();
    later.rows.use(() => said.push('acted'), quiet);
    await settle();
    expect(said).toEqual([]);
  });

  it('fetches every entry ahead, silently, and a failed one again at its first use', async () => {
    const { later, said, loads } = registry(1);
    fetchAhead(later);
    await settle();
    expect([said, loads()]).toEqual([[], 1]);
    later.rows.use(() => said.push('acted'));
    await settle();
    expect([said, loads()]).toEqual([['acted'], 2]);
  });
});
