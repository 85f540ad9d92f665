import type { FileOutcome, KeyValueStore, Platform, ShareOutcome } from '../frame/platform.ts';

// A platform for tests: an in-memory store, a manual clock with manual timers, and a record of where the
// screen navigated, what it shared and which files it saved.

export interface MemoryStorage extends KeyValueStore {
  data: Map<string, string>;
  /** While set, every write throws as a full store does. */
  full: boolean;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    full: false,
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      if (storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
  return storage;
}

interface Pending {
  at: number;
  every: number | null;
  run: () => void;
  seq: number;
}

export interface FakePlatform extends Platform {
  storage: MemoryStorage;
  /** Moves the clock on, firing every timer that falls due on the way, in order. */
  advance(ms: number): void;
  /** The browser goes idle: the work put off until then runs, in order. */
  idle(): void;
  navigations: { path: string; replace: boolean }[];
  shared: { text: string; url: string }[];
  files: { name: string; text: string }[];
  reloads: number;
  /** How often the screen asked to keep its storage. */
  storageKept: number;
  /** Resizes the page, telling every watcher. */
  setViewport(width: number, height: number): void;
  /** The page is left and kept in memory, then shown again from there. */
  leavePage(): void;
  restorePage(): void;
  setUserAgent(agent: string): void;
  setPathname(path: string): void;
  shareOutcome: ShareOutcome;
  /** An error makes saving a file fail with it. */
  fileOutcome: FileOutcome | Error;
  /** Another window of the app writes `value` under `key` (removes it for null), and this one hears of it. */
  changeElsewhere(key: string, value: string | null): void;
}

export function fakePlatform(options: { now?: number; storage?: Record<string, string> } = {}): FakePlatform {
  let now = options.now ?? Date.UTC(2026, 0, 1);
  let seq = 0;
  const pending = new Set<Pending>();
  const idleWork = new Set<() => void>();
  let viewport = { width: 640, height: 960 };
  let agent = 'Mozilla/5.0 (X11; Linux x86_64)';
  let pathname = '/en/todo.html';
  const pageWatchers: { left: () => void; restored: () => void }[] = [];
  const viewportWatchers: (() => void)[] = [];
  const storageWatchers = new Set<(key: string | null) => void>();

  const schedule = (ms: number, run: () => void, every: boolean) => {
    const timer: Pending = { at: now + ms, every: every ? ms : null, run, seq: seq++ };
    pending.add(timer);
    return () => {
      pending.delete(timer);
    };
  };

  const platform: FakePlatform = {
    storage: memoryStorage(options.storage),
    timers: {
      every: (ms, tick) => schedule(ms, tick, true),
      after: (ms, run) => schedule(ms, run, false),
      whenIdle: (run) => {
        const work = () => run();
        idleWork.add(work);
        return () => {
          idleWork.delete(work);
        };
      },
    },
    nextTask: (run) => schedule(0, run, false),
    now: () => now,
    pathname: () => pathname,
    resolve: (path) => new URL(path, `https://korvale.test${pathname}`).href,
    navigate: (path) => {
      platform.navigations.push({ path, replace: false });
    },
    replace: (path) => {
      platform.navigations.push({ path, replace: true });
    },
    reload: () => {
      platform.reloads++;
    },
    viewport: () => viewport,
    watchViewport: (changed) => {
      viewportWatchers.push(changed);
    },
    devicePixelRatio: () => 1,
    userAgent: () => agent,
    share: async (text, url) => {
      platform.shared.push({ text, url });
      return platform.shareOutcome;
    },
    saveFile: async (name, text) => {
      platform.files.push({ name, text });
      if (platform.fileOutcome instanceof Error) throw platform.fileOutcome;
      return platform.fileOutcome;
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: Pending | undefined;
        for (const timer of pending) {
          if (
            timer.at <= end &&
            (!next || timer.at < next.at || (timer.at === next.at && timer.seq < next.seq))
          ) {
            next = timer;
          }
        }
        if (!next) break;
        now = next.at;
        if (next.every === null) pending.delete(next);
        else {
          next.at += next.every;
          next.seq = seq++;
        }
        next.run();
      }
      now = end;
    },
    idle() {
      const work = [...idleWork];
      idleWork.clear();
      for (const run of work) run();
    },
    navigations: [],
    shared: [],
    files: [],
    reloads: 0,
    storageKept: 0,
    setViewport: (width, height) => {
      viewport = { width, height };
      for (const watcher of [...viewportWatchers]) watcher();
    },
    setUserAgent: (value) => {
      agent = value;
    },
    setPathname: (path) => {
      pathname = path;
    },
    watchPage: (left, restored) => {
      pageWatchers.push({ left, restored });
    },
    leavePage: () => {
      for (const watcher of pageWatchers) watcher.left();
    },
    restorePage: () => {
      for (const watcher of pageWatchers) watcher.restored();
    },
    shareOutcome: 'shared',
    fileOutcome: 'saved',
    keepOffline: () => {},
    keepStorage: () => {
      platform.storageKept++;
    },
    watchStorage: (changed) => {
      const watcher = (key: string | null) => changed(key);
      storageWatchers.add(watcher);
      return () => {
        storageWatchers.delete(watcher);
      };
    },
    changeElsewhere: (key, value) => {
      if (value === null) platform.storage.data.delete(key);
      else platform.storage.data.set(key, value);
      for (const watcher of [...storageWatchers]) watcher(key);
    },
  };
  return platform;
}
