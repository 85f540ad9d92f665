import type { AppStore, StoreKey } from '../store.ts';

// Replacing a whole set of keys at once, as a restore does: all of it or none of it.

/** Picks the keys a whole-store operation works on out of all the store holds. */
export type KeyFilter = (key: string) => key is StoreKey;

/** Done; refused with everything as before; or refused and not all of it put back. */
export type Replacement = 'replaced' | 'kept' | 'mixed';

/** Every key `picked` takes, with its text. */
export function storedEntries(store: AppStore, picked: KeyFilter): Map<StoreKey, string> {
  const found = new Map<StoreKey, string>();
  for (const key of store.keys()) {
    if (!picked(key)) continue;
    const text = store.text(key);
    if (text !== null) found.set(key, text);
  }
  return found;
}

/**
 * Makes the picked keys hold exactly `wanted`. What the copy holds is removed only once every write is
 * in, so a refusal on the way loses none of it; what it does not hold goes first, to make room. Writes
 * that shrink a value come before those that grow one.
 */
function become(
  store: AppStore,
  wanted: ReadonlyMap<StoreKey, string>,
  picked: KeyFilter,
  copy: ReadonlyMap<StoreKey, string>,
): boolean {
  const held = storedEntries(store, picked);
  const leaving = [...held.keys()].filter((key) => !wanted.has(key));
  for (const key of leaving) if (!copy.has(key)) store.remove(key);
  const growth = ([key, text]: [StoreKey, string]) => text.length - (held.get(key)?.length ?? 0);
  const writes = [...wanted].filter(([key, text]) => held.get(key) !== text);
  writes.sort((a, b) => growth(a) - growth(b));
  if (!writes.every(([key, text]) => store.writeText(key, text))) return false;
  for (const key of leaving) if (copy.has(key)) store.remove(key);
  const now = storedEntries(store, picked);
  return now.size === wanted.size && [...wanted].every(([key, text]) => now.get(key) === text);
}

/**
 * Replaces the picked keys with `next`. A copy is taken first; if the store refuses any write, the copy
 * is put back exactly. `store` should report no refusals of its own: the outcome is the caller's to tell.
 */
export function replaceAll(
  store: AppStore,
  next: ReadonlyMap<StoreKey, string>,
  picked: KeyFilter,
): Replacement {
  const copy = storedEntries(store, picked);
  if (become(store, next, picked, copy)) return 'replaced';
  return become(store, copy, picked, copy) ? 'kept' : 'mixed';
}
