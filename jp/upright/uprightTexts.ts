import type { UprightTexts } from '../../frame/texts.ts';
import { type UprightCover, uprightCover } from '../../frame/upright/uprightCover.ts';

// The cover every page shows while the phone is held sideways, fetched at the first turn: most visits
// never need it.
export const upright: UprightTexts = {
  title: 'スマホを縦向きにしてください',
  text: 'KORVALEは縦向きの画面でお使いください。',
};

/** The cover of a page, in these words. */
export const openCover = (doc: Document): UprightCover => uprightCover(doc, upright);
