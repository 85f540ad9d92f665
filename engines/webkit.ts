/*
 * Brings up a virtual display, then the WebDriver server that uses it, then a MiniBrowser session
 * for each call of open. The order matters: the server needs the display's number in its
 * environment, and it must answer before the engine is handed out. If one of these steps fails,
 * what is already running is stopped. Sessions share the server and the display, so stop belongs
 * after the last driver is closed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { Builder, Origin } from 'selenium-webdriver';
import { which } from '../scripts/chromium.ts';
import {
  type Driver,
  type Engine,
  firstLine,
  freePort,
  MissingEngine,
  start,
  stop,
  untilAnswers,
} from './driver.ts';

// WebKitGTK's MiniBrowser through its W3C WebDriver server, on a virtual display of its own: MiniBrowser
// has no headless mode. The client talks to the server started here, so it never looks for a driver.

const INSTALL =
  'Install WebKitGTK (Debian: `sudo apt-get install webkit2gtk-driver libwebkit2gtk-4.1-0 xvfb`), or set MINIBROWSER_PATH to its MiniBrowser.';

/**
 * Without the variable, the path comes from dpkg's list of the files its package installed. Null
 * covers a missing dpkg, a package that is not installed and a list without an existing
 * MiniBrowser.
 */
function miniBrowser(): string | null {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: 'pipe' });
    return files.split('\n').find((file) => file.endsWith('/MiniBrowser') && existsSync(file)) ?? null;
  } catch {
    return null;
  }
}

export async function webkitEngine(): Promise<Engine> {
  const driverPath = which('WebKitWebDriver');
  const binary = miniBrowser();
  const xvfb = which('Xvfb');
  if (!driverPath || !binary || !xvfb)
    throw new MissingEngine(
      `No WebKit found (${[!driverPath && 'WebKitWebDriver', !binary && 'MiniBrowser', !xvfb && 'Xvfb'].filter(Boolean).join(', ')} missing). ${INSTALL}`,
    );

  // Xvfb picks a free display and names it on the descriptor given.
  const display = start(xvfb, ['-displayfd', '1', '-screen', '0', '1600x1600x24', '-nolisten', 'tcp']);
  const port = await freePort();
  let server: ReturnType<typeof start> | undefined;
  try {
    const number = await firstLine(display, /^\d+$/m, 'Xvfb');
    // A display number of 99 becomes `DISPLAY=:99`.
    server = start(driverPath, [`--port=${port}`], { ...process.env, DISPLAY: `:${number}` });
    await untilAnswers(`http://127.0.0.1:${port}/status`, 'WebKitWebDriver');
  } catch (error) {
    // Still undefined if Xvfb never gave its number; then only the display has to go.
    if (server) await stop(server);
    await stop(display);
    throw error;
  }
  const url = `http://127.0.0.1:${port}`;

  return {
    name: 'WebKit',
    async open(viewport): Promise<Driver> {
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
        })
        .build();
      // The window's frame takes its share: size it so the page gets the viewport asked for.
      const window = driver.manage().window();
      await window.setRect({ x: 0, y: 0, ...viewport });
      const rect = await window.getRect();
      const [innerWidth = 0, innerHeight = 0] = (await driver.executeScript(
        'return [innerWidth, innerHeight]',
      )) as number[];
      // Adds what the page lacks to the window's size. If 640 × 960 was asked for and the page got
      // 640 × 860, the window grows to 1060 high.
      await window.setRect({
        width: rect.width + viewport.width - innerWidth,
        height: rect.height + viewport.height - innerHeight,
      });
      return {
        version: String((await driver.getCapabilities()).get('browserVersion')),
        goto: (to) => driver.get(to),
        // executeScript takes a function body, so the expression needs a `return`. The brackets
        // keep a line break at its start from ending that statement early.
        evaluate: async (expression) => driver.executeScript(`return (${expression});`),
        click: (x, y) =>
          driver
            .actions()
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .press()
            .release()
            .perform(),
        drag: (x, y, dx) => {
          // Measured from the start of the drag each time, so rounding errors do not add up.
          const at = (moved: number) => ({
            x: Math.round(x + moved),
            y: Math.round(y),
            origin: Origin.VIEWPORT,
          });
          const actions = driver.actions().move(at(0)).press();
          // Five moves of 20 ms each: a `dx` of 150 passes 30, 60, 90, 120 and 150. Nothing is
          // sent until perform, which plays the whole gesture in one request.
          for (let step = 1; step <= 5; step++) actions.move({ ...at((dx * step) / 5), duration: 20 });
          return actions.release().perform();
        },
        // The keys go to whatever has the focus, so a field must be tapped first.
        type: (text) => driver.actions().sendKeys(text).perform(),
        reload: () => driver.navigate().refresh(),
        back: () => driver.navigate().back(),
        // The picture arrives as base64 text, which writeFile decodes into the bytes of the PNG.
        screenshot: async (path) => writeFile(path, await driver.takeScreenshot(), 'base64'),
        // WebKit's driver gives no console; the road's recorder in the page tells it all.
        errors: () => [],
        // Ends this session alone; the server and the display stay up for the next open.
        close: () => driver.quit(),
      };
    },
    async stop() {
      // Stopped in the reverse order of starting, so the server does not lose its display while it
      // runs.
      if (server) await stop(server);
      await stop(display);
    },
  };
}
