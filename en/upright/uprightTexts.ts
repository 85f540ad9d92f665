import type { UprightTexts } from '../../frame/texts.ts';
import { type UprightCover, uprightCover } from '../../frame/upright/uprightCover.ts';

// The cover every page shows while the phone is held sideways, fetched at the first turn: most visits
// never need it.
export const upright: UprightTexts = {
  title: 'Turn your phone upright',
  text: 'KORVALE is made for a phone held upright.',
};

/** The cover of a page, in these words. */
export const openCover = (doc: Document): UprightCover => uprightCover(doc, upright);
