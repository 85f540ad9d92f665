import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';

/**
 * A page builds its screen in a task of its own once its code has run, which may come after its load
 * event, where a navigation returns: every navigation to a page of the app waits for its screen as
 * well, so no test drives a page's fake clock, or reads it, before the screen is there. Set once on the
 * class that every page of the run shares.
 */
function waitForScreens(page: Page): void {
  const pages = Object.getPrototypeOf(page) as Record<string, unknown> & { screensAwaited?: true };
  if (pages.screensAwaited) return;
  pages.screensAwaited = true;
  for (const name of ['goto', 'reload', 'goBack', 'goForward', 'waitForURL']) {
    const navigate = pages[name] as (this: Page, ...args: unknown[]) => Promise<unknown>;
    pages[name] = async function (this: Page, ...args: unknown[]) {
      const result = await navigate.apply(this, args);
      if (/\.html$|\/$/.test(new URL(this.url()).pathname)) {
        await this.locator('body > :not(.fontPrimer)').first().waitFor({ state: 'attached' });
      }
      return result;
    };
  }
}

// Every browser test fails on an uncaught error, an unhandled rejection or a console error of the page,
// but for the console errors a test expects (`test.use({ expectedConsoleErrors: [...] })`).
export const test = base.extend<{
  expectedConsoleErrors: RegExp[];
  failOnPageErrors: undefined;
  screensAwaited: undefined;
}>({
  screensAwaited: [
    async ({ page }, use) => {
      waitForScreens(page);
      await use(undefined);
    },
    { auto: true },
  ],
  expectedConsoleErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        const text = `console: ${message.text()} ${message.location().url}`;
        if (message.type() === 'error' && !expectedConsoleErrors.some((expected) => expected.test(text)))
          errors.push(text);
      });
      await use(undefined);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A 640 × 960 screen and a measured heart rate of 60 from 1 Jan 1980: the deathday is 22 March 2059. */
export const BORN_1980: Readonly<Record<string, string>> = {
  WIDTH: '640',
  HEIGHT: '860',
  bpm: '60',
  birthYear: '1980',
  birthMonth: '01',
  birthDay: '01',
};

/** Replaces the whole store with these entries, from a page of the app's origin. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  // A blank page of the app's origin, so no screen starts writing while the store is laid.
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('__seed');
  await page.evaluate((data) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(data)) localStorage.setItem(key, value);
  }, entries);
}

/** Fills what is left of the store's quota with keys of its own (`filler<n>`), in ever smaller pieces. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    for (let size = 256 * 1024; size >= 1; size = Math.floor(size / 2)) {
      try {
        for (;;) localStorage.setItem(`filler${n++}`, 'x'.repeat(size));
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
  });
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  align: string;
  fill: string;
}

/** The offscreen canvases that canvases of the page handed their drawing over to, both ways. */
export interface OffscreenWindow {
  __offscreen: {
    of: WeakMap<HTMLCanvasElement, OffscreenCanvas>;
    placeholder: WeakMap<OffscreenCanvas, HTMLCanvasElement>;
  };
}

/** Keeps, in every page from now on, which offscreen canvas each canvas of the page draws through. */
export async function keepOffscreenCanvases(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const kept: OffscreenWindow['__offscreen'] = { of: new WeakMap(), placeholder: new WeakMap() };
    (window as unknown as OffscreenWindow).__offscreen = kept;
    const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
    HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
      const offscreen = transfer.call(this);
      kept.of.set(this, offscreen);
      kept.placeholder.set(offscreen, this);
      return offscreen;
    };
  });
}

/**
 * Records the texts each canvas shows, or each canvas of a picture stacked from several: drawn since the
 * canvas was resized and not cleared since, a clear taking away the texts it covers; one handed over to an
 * offscreen canvas shows what that one draws. Call before the first navigation.
 */
export async function recordDrawing(page: Page): Promise<void> {
  await keepOffscreenCanvases(page);
  await page.addInitScript(() => {
    type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
    // Each text with the device pixel its anchor lands on, which a clear is measured against.
    type Shown = { text: string; at: { x: number; y: number } } & Record<string, unknown>;
    const frames = new Map<HTMLCanvasElement, Shown[]>();
    const w = window as unknown as { __drawn: (id: string) => unknown[] };
    // A picture stacked from several canvases shows what each of them does, the lowest first.
    w.__drawn = (id) => {
      const picture = document.getElementById(id);
      const canvases = picture instanceof HTMLCanvasElement ? [picture] : picture?.querySelectorAll('canvas');
      const shown = Array.from(canvases ?? [], (canvas) => frames.get(canvas) ?? []).flat();
      return shown.map(({ at: _at, ...text }) => text);
    };
    const { placeholder } = (window as unknown as OffscreenWindow).__offscreen;
    /** The canvas on the page that shows what `ctx` draws. */
    const shownOn = (ctx: Context) =>
      ctx.canvas instanceof HTMLCanvasElement ? ctx.canvas : placeholder.get(ctx.canvas);
    const device = (ctx: Context, x: number, y: number) => {
      const m = ctx.getTransform();
      return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
    };
    for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
      const fillText = proto.fillText;
      proto.fillText = function (this: Context, text: string, x: number, y: number, max?: number) {
        const canvas = shownOn(this);
        if (canvas) {
          const list = frames.get(canvas) ?? [];
          list.push({
            text: String(text),
            x,
            y,
            font: this.font,
            align: this.textAlign,
            fill: String(this.fillStyle),
            at: device(this, x, y),
          });
          frames.set(canvas, list);
        }
        return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
      };
      const clearRect = proto.clearRect;
      proto.clearRect = function (this: Context, x: number, y: number, width: number, height: number) {
        const canvas = shownOn(this);
        const from = device(this, x, y);
        const to = device(this, x + width, y + height);
        const inside = (t: Shown) => t.at.x >= from.x && t.at.x < to.x && t.at.y >= from.y && t.at.y < to.y;
        if (canvas)
          frames.set(
            canvas,
            (frames.get(canvas) ?? []).filter((t) => !inside(t)),
          );
        return clearRect.call(this, x, y, width, height);
      };
    }
    const widthProp = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width');
    Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
      get() {
        return widthProp?.get?.call(this);
      },
      set(value: number) {
        frames.set(this, []);
        widthProp?.set?.call(this, value);
      },
    });
  });
}

export async function drawnTexts(page: Page, canvasId: string): Promise<DrawnText[]> {
  return page.evaluate(
    (id) => (window as unknown as { __drawn: (id: string) => DrawnText[] }).__drawn(id),
    canvasId,
  );
}

/**
 * Whether the browser fetches a module again after its fetch failed. Older engines (the packaged headless
 * Chromium 143, Firefox ESR 153) keep the failure for the page's life, so there only the reload that the
 * app's notice asks for brings the code. Call on a page of the app's origin.
 */
export async function refetchesFailedModules(page: Page): Promise<boolean> {
  let answered = 0;
  await page.route('**/__probe.js', (route) =>
    answered++ === 0
      ? route.abort()
      : route.fulfill({ contentType: 'text/javascript', body: 'export const probe = 1;' }),
  );
  const refetched = await page.evaluate(async () => {
    const url = new URL('/__probe.js', location.href).href;
    await import(url).catch(() => null);
    return import(url).then(
      () => true,
      () => false,
    );
  });
  await page.unroute('**/__probe.js');
  return refetched;
}

/**
 * Whether the browser keeps a page it left and shows it again on Back. The packaged headless Chromium
 * keeps none. Opens a page of its own in the context.
 */
export async function keepsPages(context: BrowserContext): Promise<boolean> {
  const page = await context.newPage();
  await page.goto('index.html');
  await page.evaluate(() => Object.assign(window, { kept: true }));
  await page.goto('en/clock.html');
  await page.goBack({ waitUntil: 'commit' });
  const kept = await page.evaluate(() => 'kept' in window);
  await page.close();
  return kept;
}
