import puppeteer from 'puppeteer-core';
import { which } from '../scripts/chromium.ts';
import { type Driver, type Engine, MissingEngine } from './driver.ts';

// Firefox over WebDriver BiDi, which it has built in: no separate driver. FIREFOX_PATH names another build.

export async function firefoxEngine(): Promise<Engine> {
  const executablePath = process.env.FIREFOX_PATH || which('firefox-esr') || which('firefox');
  if (!executablePath)
    throw new MissingEngine(
      'No Firefox found: install Firefox (Debian: `sudo apt-get install firefox-esr`) or set FIREFOX_PATH to its executable.',
    );
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  return {
    name: 'Firefox',
    async open(viewport): Promise<Driver> {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      // Firefox ESR 140 does not know the screen orientation override that puppeteer sends along with
      // the viewport, and puppeteer gives up on the whole call; the viewport is set all the same, once
      // Firefox has resized the page.
      await page.setViewport(viewport).catch(async (error: unknown) => {
        if (!(error instanceof Error && error.message.includes('setScreenOrientationOverride'))) throw error;
        await page.waitForFunction(
          (width: number, height: number) => innerWidth === width && innerHeight === height,
          {},
          viewport.width,
          viewport.height,
        );
      });
      const errors: string[] = [];
      page.on('pageerror', (error) =>
        errors.push(`uncaught: ${error instanceof Error ? error.message : error}`),
      );
      page.on('console', (message) => {
        if (message.type() === 'error')
          errors.push(`console: ${message.text()} ${message.location().url ?? ''}`);
      });
      return {
        version: await browser.version(),
        goto: async (url) => void (await page.goto(url)),
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        // Firefox refuses pointer positions that are not whole numbers.
        click: (x, y) => page.mouse.click(Math.round(x), Math.round(y)),
        drag: async (x, y, dx) => {
          await page.mouse.move(Math.round(x), Math.round(y));
          await page.mouse.down();
          await page.mouse.move(Math.round(x + dx), Math.round(y), { steps: 5 });
          await page.mouse.up();
        },
        type: (text) => page.keyboard.type(text),
        reload: async () => void (await page.reload()),
        // As the Back button does it: puppeteer's goBack waits for a load that a page restored from the
        // back-forward cache never fires.
        back: async () => void (await page.evaluate('history.back()')),
        screenshot: async (path) => void (await page.screenshot({ path })),
        errors: () => errors,
        close: () => context.close(),
      };
    },
    stop: () => browser.close(),
  };
}
