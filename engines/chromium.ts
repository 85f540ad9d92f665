import { chromium } from '@playwright/test';
import browserTests from '../playwright.config.ts';
import { findChromium } from '../scripts/chromium.ts';
import type { Driver, Engine } from './driver.ts';

// Chromium through Playwright, started as the browser tests start it, but keeping the pages left on Back
// and Forward in memory as a person's Chromium does (Playwright turns that off by default).

export async function chromiumEngine(): Promise<Engine> {
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: browserTests.use?.launchOptions?.args ?? [],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  });
  return {
    name: 'Chromium',
    async open(viewport): Promise<Driver> {
      const context = await browser.newContext({ viewport, locale: 'en-US' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()} ${message.location().url}`);
      });
      return {
        version: browser.version(),
        goto: async (url) => void (await page.goto(url)),
        evaluate: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        drag: async (x, y, dx) => {
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + dx, y, { steps: 5 });
          await page.mouse.up();
        },
        type: (text) => page.keyboard.type(text),
        reload: async () => void (await page.reload()),
        // A page shown again from memory fires no load event: the road waits for what it needs.
        back: async () => void (await page.goBack({ waitUntil: 'commit' })),
        screenshot: async (path) => void (await page.screenshot({ path })),
        errors: () => errors,
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}
