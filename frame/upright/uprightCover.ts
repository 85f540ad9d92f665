import { el } from '../dom.ts';
import type { UprightTexts } from '../texts.ts';

// The screens are laid out for a phone held upright. Held sideways, a page shows this cover over everything
// until it is upright again; the screen beneath runs on untouched. A modal dialog keeps the focus and a
// screen reader's cursor on it meanwhile, and gives the focus back where it was.

export interface UprightCover {
  /** Shows the cover over the page, or hides it, and puts it back on a page a screen has built anew. */
  fit(sideways: boolean): void;
}

/** The cover of a page, in the words of its language. */
export function uprightCover(doc: Document, texts: UprightTexts): UprightCover {
  const names = { 'aria-labelledby': 'uprightTitle', 'aria-describedby': 'uprightText' };
  const cover = el(doc, 'dialog', { id: 'upright', attrs: names }, [
    el(doc, 'div', { className: 'uprightPhone', attrs: { 'aria-hidden': 'true' } }),
    el(doc, 'h2', { id: 'uprightTitle', text: texts.title }),
    el(doc, 'p', { id: 'uprightText', text: texts.text }),
  ]);
  // Nothing beneath it can be used: the Escape key does not take it away.
  cover.addEventListener('cancel', (event) => event.preventDefault());

  return {
    fit(sideways) {
      if (cover.parentNode !== doc.body) {
        // A modal dialog taken out of the page is modal no more: it is shown anew.
        if (cover.open) cover.close();
        doc.body.append(cover);
      }
      if (sideways === cover.open) return;
      if (!sideways) cover.close();
      // An on-screen keyboard can make the page wide for a moment: that is no turn of the phone.
      else if (!doc.activeElement?.matches('input, textarea')) cover.showModal();
    },
  };
}
