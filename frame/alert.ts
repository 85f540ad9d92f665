import { el, picture } from './dom.ts';

// The alert overlay: a dimmed backdrop and a box with one message and one button, placed centred above the
// navigation bar. On the clock screen the button is a link; on the task screen a push button whose press
// the screen handles.

export const NAV_HEIGHT = 88;

/** Top edge that centres a box of height `boxHeight` in the screen above the navigation bar. */
export function centredTop(height: number, boxHeight: number): number {
  return (height - boxHeight - NAV_HEIGHT) / 2;
}

export interface AlertOverlay {
  backdrop: HTMLElement;
  box: HTMLElement;
  message: HTMLElement;
  /** The push button (task screen) or the link (clock screen). */
  button: HTMLElement;
  /** Shows backdrop and box with a message (line breaks start new lines) and a button label. */
  show(message: string, label: string): void;
  hideBox(): void;
  setBackdrop(visible: boolean): void;
}

export interface AlertOptions {
  /** The stored screen height. */
  height: number;
  /** A link to this address instead of a push button. */
  href?: string;
  /** A fixed box height for the placement instead of the laid-out one. */
  fixedBoxHeight?: number;
  /** Image shown in the message panel's lower right corner. */
  image: string;
  ids?: { backdrop: string; box: string; message: string; button: string; label?: string };
}

const defaultIds = {
  backdrop: 'backblack',
  box: 'alertbox',
  message: 'alertdynamic',
  button: 'alertbtn',
  label: 'alertbtntxt',
};

export function createAlertOverlay(doc: Document, parent: HTMLElement, options: AlertOptions): AlertOverlay {
  const ids = { ...defaultIds, ...options.ids };
  const backdrop = el(doc, 'div', { id: ids.backdrop, className: 'backdrop' });
  const message = el(doc, 'div', { id: ids.message, className: 'alertMessage' });
  const panel = el(doc, 'div', { className: 'alertPanel' }, [
    message,
    picture(doc, options.image, '', [360, 360], { className: 'alertImage' }),
  ]);
  let label: HTMLElement;
  let button: HTMLElement;
  if (options.href !== undefined) {
    label = el(doc, 'span', { id: ids.label });
    button = el(doc, 'a', { className: 'alertButton', attrs: { href: options.href } }, [label]);
  } else {
    button = el(doc, 'button', { id: ids.button, className: 'alertButton', attrs: { type: 'button' } });
    label = button;
  }
  // Named by its message, which a screen reader reads as the focus moves to the button: a live region as
  // well would have it read twice.
  const boxAttrs = { role: 'alertdialog', 'aria-labelledby': ids.message };
  const box = el(doc, 'div', { id: ids.box, className: 'alertBox', attrs: boxAttrs }, [
    panel,
    el(doc, 'div', { className: 'alertButtonRow' }, [button]),
  ]);
  backdrop.hidden = true;
  box.hidden = true;
  parent.append(backdrop, box);

  return {
    backdrop,
    box,
    message,
    button,
    show(text, buttonLabel) {
      const wasHidden = box.hidden;
      backdrop.hidden = false;
      box.hidden = false;
      // Placed from the height the box has now, that is with the texts it held before.
      const boxHeight = options.fixedBoxHeight ?? box.offsetHeight;
      box.style.top = `${centredTop(options.height, boxHeight)}px`;
      // A message shown again unchanged is left alone, so a screen reader does not announce it anew.
      if (message.textContent !== text) message.textContent = text;
      if (label.textContent !== buttonLabel) label.textContent = buttonLabel;
      if (wasHidden) button.focus({ preventScroll: true });
    },
    hideBox() {
      box.hidden = true;
    },
    setBackdrop(visible) {
      backdrop.hidden = !visible;
    },
  };
}
