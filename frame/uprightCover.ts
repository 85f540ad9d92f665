import { el } from './dom.ts';
import type { Platform } from './platform.ts';
import type { UprightTexts } from './texts.ts';

// The screens are laid out for a phone held upright. Held sideways, a page shows this cover over everything
// until it is upright again; the screen beneath runs on untouched. A modal dialog keeps the focus and a
// screen reader's cursor on it meanwhile, and gives the focus back where it was.

export interface UprightCover {
  /** Puts the cover back on a page whose screen has just been built, shown if the page is sideways. */
  attach(): void;
}

export function uprightCover(doc: Document, platform: Platform, texts: UprightTexts): UprightCover {
  const names = { 'aria-labelledby': 'uprightTitle', 'aria-describedby': 'uprightText' };
  const cover = el(doc, 'dialog', { id: 'upright', attrs: names }, [
    el(doc, 'div', { className: 'uprightPhone', attrs: { 'aria-hidden': 'true' } }),
    el(doc, 'h2', { id: 'uprightTitle', text: texts.title }),
    el(doc, 'p', { id: 'uprightText', text: texts.text }),
  ]);
  // Nothing beneath it can be used: the Escape key does not take it away.
  cover.addEventListener('cancel', (event) => event.preventDefault());

  const showWhileSideways = () => {
    const sideways = platform.landscape();
    if (sideways === cover.open) return;
    if (!sideways) cover.close();
    // An on-screen keyboard can make a wrapper's page wide for a moment: that is no turn of the phone.
    else if (!doc.activeElement?.matches('input, textarea')) cover.showModal();
  };
  platform.watchViewport(showWhileSideways);

  return {
    attach() {
      // A screen builds its page anew, and a modal dialog taken out of it is modal no more.
      if (cover.open) cover.close();
      doc.body.append(cover);
      showWhileSideways();
    },
  };
}
