/*
 * Walks a real page through launcher, heart, clock and task screens in one browser session, and
 * throws at the first stage that goes wrong. The stages can't be reordered or run alone: each
 * starts from the page and the storage the one before it left. At each screen the page is measured
 * by a script evaluated inside it, which returns the names of elements that stick out by more than
 * a pixel, and an empty list passes.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  check,
  choose,
  RoadError,
  SETTLED,
  shown,
  stored,
  tap,
  tenTaps,
  unfold,
  until,
  type Walk,
  words,
} from './road.ts';

// The app in a desktop window wider than tall: the 640 × 960 page, whole in a frame scaled to the window
// and centred on black, where taps land on what they are seen on.

/**
 * What of the page lies outside its frame, or the frame off the window's centre: elements seen, less what
 * a scrolling box clips of them.
 */
const OUTSIDE = `(() => {
  const frame = document.body.getBoundingClientRect();
  const off = [];
  if (Math.abs(frame.left + frame.right - innerWidth) > 1 || Math.abs(frame.top + frame.bottom - innerHeight) > 1)
    off.push('the frame off centre ' + JSON.stringify(frame));
  for (const element of document.body.querySelectorAll('*')) {
    if (element.closest('.fontPrimer, .visuallyHidden') || element.getClientRects().length === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    let r = element.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
    }
    if (right - left <= 0 || bottom - top <= 0) continue;
    if (left < frame.left - 1 || right > frame.right + 1 || top < frame.top - 1 || bottom > frame.bottom + 1)
      off.push(element.tagName + '#' + element.id);
  }
  return off;
})()`;

export async function walkWindow({ driver: d, lang, base, shots, log }: Walk): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // A page opens first as the window lays it out, then afresh in its frame.
  const framed = () => until(d, 'the page framed', `document.documentElement.classList.contains('windowed')`);
  const whole = async (name: string) => {
    await framed();
    // A screen that isn't at rest within 3000 ms is measured as it stands: the timeout is
    // swallowed, so only the layout check below can fail here.
    await until(d, 'the screen at rest', SETTLED, 3000).catch(() => undefined);
    const off = await d.evaluate<string[]>(OUTSIDE);
    // Taken before the check, so a layout that fails still leaves its picture.
    await d.screenshot(join(shots, `window-${name}.png`));
    check(off.length === 0, `${name}: whole in its frame (outside: ${off.join(', ')})`);
  };
  const step = async (name: string, body: () => Promise<void>) => {
    try {
      await body();
    } catch (error) {
      // Puts the step's name before the message. The throw also ends the walk, as later steps need
      // the state this one should have left.
      throw new RoadError(`${name}: ${error instanceof Error ? error.message : error}`);
    }
    log(`  ✓ ${name}`);
  };

  await step('a window wider than tall opens the launcher as a 640 × 960 page, whole', async () => {
    // localStorage belongs to an origin, so a page under `base` has to be open before it can be
    // cleared. A `bpm` left from an earlier run would send the launcher to the task screen, and
    // the next step waits for the heart.
    await d.goto(`${base}road/blank`);
    await d.evaluate('localStorage.clear()');
    await d.goto(`${base}${words[lang].launcher}`);
    await until(d, 'the measured cover', shown('#coverBox.measured'), 3000);
    check((await stored(d, 'WIDTH')) === '640', 'the frame is stored 640 wide');
    check((await stored(d, 'HEIGHT')) === '860', 'the frame is stored 960 high, less the banner');
    await whole('launcher');
  });

  await step('ten taps on the heart where it is seen give a rate and open the clock, whole', async () => {
    // Nothing is tapped to get here: the launcher moves on by itself after some seconds, which the
    // long timeout allows for.
    await until(d, 'the heart screen', `location.pathname.endsWith('/${lang}/heart.html')`, 10_000);
    await whole('heart');
    await tenTaps(d, 900);
    await until(d, 'the clock screen', `location.pathname.endsWith('/${lang}/clock.html')`, 15_000);
    await whole('clock');
  });

  await step('the task screen and its editor, whole, a tap on a row unfolding it', async () => {
    await tap(d, '#footer a#todo');
    await until(d, 'the task screen', `location.pathname.endsWith('/${lang}/todo.html')`);
    // A tap sent sooner could meet the first layout, which is about to be replaced.
    await framed();
    await tap(d, '#newpost');
    await until(d, 'the editor', shown('#newpostbox'));
    await whole('editor');
    // `whole` can't see this: two elements may overlap and both still lie inside the frame. The
    // ids are read as globals of the page.
    const above = await d.evaluate<boolean>(
      `postButton.getBoundingClientRect().bottom <= footer.getBoundingClientRect().top`,
    );
    check(above, 'Create lies above the navigation bar');
    await tap(d, '#task');
    await d.type(words[lang].task);
    // Worked out at run time, so the year chosen lies ahead whenever the walk runs.
    await choose(d, '#start_year', String(new Date().getFullYear() + 1));
    await tap(d, '#postButton');
    await until(d, 'the new row', shown('#txtpadding0'), 5000);
    // Unfolded first, so that the measurement and the picture take in the open row.
    await unfold(d);
    await whole('tasks');
  });
}
