import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

// Each screen page comes with the faces its screen opens with, laid out unseen while its code loads, so
// that no task of the screen's, laying it out or drawing a canvas, finds a face still to be looked up. A
// face the screen shows and its page does not bring is looked up in that task again: a style or a canvas
// font that changes a face must change the page's as well.

const tasks = [
  { id: 1, task: 'Send the minutes', status: 'work', due: '2099-12-23 17:00', limitMinutes: 20 },
  { id: 2, task: 'Water the plants', status: 'chores', due: '2099-12-24 08:00' },
];

for (const lang of ['en', 'jp'] as const) {
  for (const screen of ['heart', 'clock', 'todo'] as const) {
    const path = `${lang}/${screen}.html`;
    test(`${path} brings every face its screen opens with`, async ({ page }) => {
      await page.addInitScript(() => {
        const fonts = new Set<string>();
        (window as unknown as { __canvasFonts: Set<string> }).__canvasFonts = fonts;
        for (const context of [CanvasRenderingContext2D, OffscreenCanvasRenderingContext2D]) {
          const prototype = context.prototype as unknown as Record<string, unknown>;
          for (const name of ['fillText', 'strokeText', 'measureText']) {
            const draw = prototype[name] as (this: { font: string }, ...args: unknown[]) => unknown;
            prototype[name] = function (this: { font: string }, ...args: unknown[]) {
              fonts.add(this.font);
              return draw.apply(this, args);
            };
          }
        }
      });
      await seedStorage(page, { ...BORN_1980, ...storedTasks(tasks, lang) });
      const html = await (await page.request.get(path)).text();
      await page.goto(path);
      // The screen's first ticks fill in what it reads out and draws.
      await page.waitForTimeout(1200);
      const faces = await page.evaluate((source) => {
        const face = (element: Element) => {
          const style = getComputedStyle(element);
          return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        };
        // The screen has replaced what the page came with: it is laid out again to be read.
        const brought = new DOMParser().parseFromString(source, 'text/html').querySelector('.fontPrimer');
        if (!brought) return { primed: [], shown: [], drawn: [] };
        const primer = document.importNode(brought, true);
        document.body.append(primer);
        const primed = [...primer.querySelectorAll('*')].map(face);
        const shown = new Set<string>();
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const parent = text.parentElement;
          if (text.textContent?.trim() && parent?.getClientRects().length && !primer.contains(parent)) {
            shown.add(face(parent));
          }
        }
        // A drop-down shows its chosen option in its own face.
        for (const list of document.querySelectorAll('select')) shown.add(face(list));
        // A canvas draws at its own scale, so its faces are held to weight and family alone.
        const drawn = new Set<string>();
        const probe = primer.appendChild(document.createElement('span'));
        for (const font of (window as unknown as { __canvasFonts: Set<string> }).__canvasFonts) {
          probe.style.font = font;
          drawn.add(face(probe).replace(/ \S+px /, ' '));
        }
        primer.remove();
        return { primed, shown: [...shown], drawn: [...drawn] };
      }, html);
      const primedFaces = faces.primed.map((primed) => primed.replace(/ \S+px /, ' '));
      expect(faces.shown.length).toBeGreaterThan(0);
      expect(faces.shown.filter((shown) => !faces.primed.includes(shown))).toEqual([]);
      expect(faces.drawn.length).toBeGreaterThan(0);
      expect(faces.drawn.filter((drawn) => !primedFaces.includes(drawn))).toEqual([]);
    });
  }
}
