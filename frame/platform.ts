// The one place that touches the browser's globals for storage, time, timers, navigation, sharing and the
// viewport, with fileSaving.ts, fetched at the first save. Screens receive a Platform; tests hand in a fake
// one.

import type { FileOutcome } from './later/fileSaving.ts';

export type { FileOutcome };

/** The browser's key-value store as the screens need it. `setItem` may throw (storage full or blocked). */
export interface KeyValueStore {
  /** How many keys it holds, and the key at a position, for going through every key. */
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Repeating and one-shot timers; each call returns its own cancel. */
export interface Timers {
  every(ms: number, tick: () => void): () => void;
  after(ms: number, run: () => void): () => void;
  /** Runs `run` once, when the browser has nothing else to do. */
  whenIdle(run: () => void): () => void;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface Platform {
  readonly storage: KeyValueStore;
  readonly timers: Timers;
  /**
   * Runs `run` once, in a task of its own as soon as the current one ends: a message, which comes at
   * once where a zero-delay timer may wait (a second, on a page loading in a tab in the background).
   */
  nextTask(run: () => void): () => void;
  now(): number;
  /** The page's address path, such as "/en/todo.html". */
  pathname(): string;
  /** The full address of a path relative to the page. */
  resolve(path: string): string;
  /** Opens a screen by its path relative to the current page. */
  navigate(path: string): void;
  /** Opens a screen in place of the current one, so going back skips the current one. */
  replace(path: string): void;
  reload(): void;
  viewport(): { width: number; height: number };
  /** Calls `changed` whenever the page's size changes, a turn of the phone among others. */
  watchViewport(changed: () => void): void;
  devicePixelRatio(): number;
  userAgent(): string;
  /** Hands a message and a link to the phone's share service, or copies them where there is none. */
  share(text: string, url: string): Promise<ShareOutcome>;
  /**
   * Calls `left` whenever the page is left (it may be kept in memory, frozen), and `restored` when the
   * browser shows it again from there on Back or Forward instead of loading it anew.
   */
  watchPage(left: () => void, restored: () => void): void;
  /** Hands a JSON file to the share sheet where it takes files, else downloads it; rejects if neither can. */
  saveFile(name: string, text: string): Promise<FileOutcome>;
  /** Installs the worker that keeps the app usable offline; `root` is the app's root relative to the page. */
  keepOffline(root: string): void;
  /** Asks the browser, once, not to evict the app's storage under pressure; a refusal changes nothing. */
  keepStorage(): void;
  /**
   * Calls `changed` with each key that another window of the app writes or removes (null when it clears
   * the store); gives the call that stops listening.
   */
  watchStorage(changed: (key: string | null) => void): () => void;
}

/**
 * A page laid out 640 px wide and taller than wide: a phone held upright, the only shape the screens are
 * laid out for. Any other page fetches upright/windowFrame.ts: a phone held sideways is asked to turn, and
 * any other window holds the page in a frame of that shape.
 */
export function isUpright(view: { width: number; height: number }): boolean {
  return view.width === 640 && view.height > 640;
}

/** A store that refuses every write: stands in where the browser blocks storage altogether. */
function blockedStorage(): KeyValueStore {
  return {
    length: 0,
    key: () => null,
    getItem: () => null,
    setItem: () => {
      throw new DOMException('Storage is blocked', 'SecurityError');
    },
    removeItem: () => {},
  };
}

function openStorage(): KeyValueStore {
  try {
    return window.localStorage;
  } catch {
    return blockedStorage();
  }
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Where the browser cannot tell when it is idle, the work waits this long, in ms. */
const IDLE_FALLBACK = 200;

export function browserPlatform(): Platform {
  const storage = openStorage();
  return {
    storage,
    timers: {
      every(ms, tick) {
        const id = window.setInterval(tick, ms);
        return () => window.clearInterval(id);
      },
      after(ms, run) {
        const id = window.setTimeout(run, ms);
        return () => window.clearTimeout(id);
      },
      whenIdle(run) {
        if (typeof window.requestIdleCallback !== 'function') return this.after(IDLE_FALLBACK, run);
        const id = window.requestIdleCallback(() => run());
        return () => window.cancelIdleCallback(id);
      },
    },
    nextTask(run) {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => {
        port1.close();
        run();
      };
      port2.postMessage(0);
      return () => {
        port1.onmessage = null;
        port1.close();
      };
    },
    now: () => Date.now(),
    pathname: () => window.location.pathname,
    resolve: (path) => new URL(path, window.location.href).href,
    navigate: (path) => {
      window.location.href = path;
    },
    replace: (path) => window.location.replace(path),
    reload: () => window.location.reload(),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    watchViewport(changed) {
      window.addEventListener('resize', changed);
    },
    devicePixelRatio: () => window.devicePixelRatio || 1,
    userAgent: () => navigator.userAgent,
    async share(text, url) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, url });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // Refused (no permission, no user activation, nothing to share with): fall back to copying.
        }
      }
      return copyToClipboard(`${text} ${url}`);
    },
    watchPage(left, restored) {
      window.addEventListener('pagehide', left);
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) restored();
      });
    },
    saveFile: (name, text) => import('./later/fileSaving.ts').then((code) => code.saveFile(name, text)),
    keepOffline(root) {
      // Without a worker (a WebView, a private window, the dev server) the app simply needs the network.
      if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
      navigator.serviceWorker.register(`${root}sw.js`, { scope: root }).catch(() => {});
    },
    keepStorage() {
      const storage = navigator.storage;
      if (!storage?.persist) return;
      storage
        .persisted()
        .then((persisted) => (persisted ? true : storage.persist()))
        .catch(() => {});
    },
    watchStorage(changed) {
      // The browser tells the other windows of the same origin, never the one that wrote.
      const listener = (event: StorageEvent) => {
        if (event.storageArea === storage) changed(event.key);
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
  };
}
