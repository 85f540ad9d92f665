import { test as base, expect, type Page } from '@playwright/test';

// Every browser test fails on an uncaught error, an unhandled rejection or a console error of the page,
// but for the console errors a test expects (`test.use({ expectedConsoleErrors: [...] })`).
export const test = base.extend<{ expectedConsoleErrors: RegExp[]; failOnPageErrors: undefined }>({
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

/**
 * Records what each canvas draws since it was last cleared or resized, so tests can read drawn texts.
 * Call before the first navigation.
 */
export async function recordDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames = new Map<HTMLCanvasElement, unknown[]>();
    const w = window as unknown as { __drawn: (id: string) => unknown[] };
    w.__drawn = (id) => {
      const canvas = document.getElementById(id);
      return canvas instanceof HTMLCanvasElement ? (frames.get(canvas) ?? []) : [];
    };
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (
      this: CanvasRenderingContext2D,
      text: string,
      x: number,
      y: number,
      max?: number,
    ) {
      const list = frames.get(this.canvas) ?? [];
      list.push({
        text: String(text),
        x,
        y,
        font: this.font,
        align: this.textAlign,
        fill: String(this.fillStyle),
      });
      frames.set(this.canvas, list);
      return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
    };
    const clearRect = proto.clearRect;
    proto.clearRect = function (
      this: CanvasRenderingContext2D,
      x: number,
      y: number,
      width: number,
      height: number,
    ) {
      frames.set(this.canvas, []);
      return clearRect.call(this, x, y, width, height);
    };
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
