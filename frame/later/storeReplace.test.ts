/*
 * Runs `replaceAll` against an in-memory store whose writes can be made to fail, by their count or
 * by the size they would lead to. Each case checks the outcome reported, and all but the last also
 * compare the raw data left behind, since a wrong order of writes and removals shows only there.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../testing/fakePlatform.ts';
import { AppStore, type StoreKey } from '../store.ts';
import { replaceAll } from './storeReplace.ts';

// The keys a replacement works on: here every key but the geometry and another page's own.
const picked = (key: string): key is StoreKey => key !== 'WIDTH' && key !== 'theirs';

const before = {
  WIDTH: '640',
  theirs: 'kept',
  bpm: '60',
  task: '[]',
  time1: '{"limit":"false"}',
  lifeSpan: '9',
};
/**
 * Against `before` this takes four writes, smallest growth first: bpm (0), birthYear (4), task
 * (8), time2 (16). time1 and lifeSpan are to go.
 */
const next = new Map<StoreKey, string>([
  ['bpm', '72'],
  ['task', '[{"id":2}]'],
  ['time2', '{"limit":"true"}'],
  ['birthYear', '1980'],
]);

/** A store whose `refuses` says which writes it throws on, counted from 1, as a full or blocked store does. */
function refusing(
  refuses: (count: number, size: number) => boolean,
  initial: Record<string, string> = before,
) {
  const storage = memoryStorage(initial);
  const setItem = storage.setItem;
  let count = 0;
  storage.setItem = (key, value) => {
    // Refused writes count too, and the count runs on into the putting back.
    count++;
    // The old value under the same key is left out, as the new one takes its place.
    const size = [...storage.data].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0);
    if (refuses(count, size + key.length + value.length)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem(key, value);
  };
  return { data: storage.data, store: new AppStore(storage, () => {}) };
}

describe('replacing the app data all at once', () => {
  it('writes the new keys, removes the app keys it does not hold, and leaves every other key', () => {
    const { data, store } = refusing(() => false);
    expect(replaceAll(store, next, picked)).toBe('replaced');
    expect(Object.fromEntries(data)).toEqual({ WIDTH: '640', theirs: 'kept', ...Object.fromEntries(next) });
  });

  it.each([1, 2, 3, 4])('puts everything back exactly when write %i is refused', (refused) => {
    const { data, store } = refusing((count) => count === refused);
    expect(replaceAll(store, next, picked)).toBe('kept');
    expect(Object.fromEntries(data)).toEqual(before);
  });

  it('loses nothing to a store that refuses every write', () => {
    // The first refusal comes before anything has changed, so putting back finds nothing to write
    // and succeeds.
    const { data, store } = refusing(() => true);
    expect(replaceAll(store, next, picked)).toBe('kept');
    expect(Object.fromEntries(data)).toEqual(before);
  });

  it('makes room before it puts back a value that grows, in a store filled to the brim', () => {
    // Room for 25 characters of keys and texts: time1 shrinks, time2 fits, time3 does not.
    const full = { time1: '0123456789' };
    // time1 shrinks to 6 characters, time2 brings 21, time3 would make 46 and is refused. Putting
    // time1 back beside time2 would take 30, so time2 must be removed first.
    const { data, store } = refusing((_, size) => size > 25, full);
    const bigger = new Map<StoreKey, string>([
      ['time1', '1'],
      ['time2', '0123456789'],
      ['time3', '0123456789abcdefghij'],
    ]);
    expect(replaceAll(store, bigger, picked)).toBe('kept');
    expect(Object.fromEntries(data)).toEqual(full);
  });

  it('fits what fits once the values it shrinks are written first', () => {
    const { data, store } = refusing((_, size) => size > 25, { time1: '0123456789' });
    // Listed with the growing value first on purpose: written in this order, time2 would need 15 +
    // 15 = 30.
    const smaller = new Map<StoreKey, string>([
      ['time2', '0123456789'],
      ['time1', '1'],
    ]);
    expect(replaceAll(store, smaller, picked)).toBe('replaced');
    expect(Object.fromEntries(data)).toEqual({ time1: '1', time2: '0123456789' });
  });

  it('says so when the store refuses putting back too', () => {
    // bpm is written, birthYear refused, and then the old bpm is refused as well, so the new one
    // stays.
    const { store } = refusing((count) => count >= 2);
    expect(replaceAll(store, next, picked)).toBe('mixed');
  });
});
