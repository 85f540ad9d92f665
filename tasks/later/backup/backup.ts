import { centredTop, createAlertOverlay } from '../../../frame/alert.ts';
import { el } from '../../../frame/dom.ts';
import { replaceAll, storedEntries } from '../../../frame/later/storeReplace.ts';
import { AppStore } from '../../../frame/store.ts';
import type { TodoScreen } from '../../parts.ts';
import type { BackupProblem, BackupTexts } from '../../texts.ts';
import {
  type BackupReading,
  backupName,
  backupText,
  decodeFile,
  encodingOf,
  maxBytes,
  readBackup,
} from './backupFile.ts';
import { isBackupKey } from './backupRules.ts';

// Back up and Restore, fetched once the page is idle: the foot of the list with the two, the backup
// handed to the share sheet or downloaded, and a chosen file read, checked, summarised and, once the user
// says OK, put in place of the app's data all at once, after which the screen opens afresh on it.

export interface BackupActions {
  backUp(): Promise<void>;
  restore(file: Pick<Blob, 'size' | 'slice' | 'arrayBuffer'>): Promise<void>;
}

/** A file checked as Restore checks it: its size in its encoding, its text, then every value. */
async function readFile(
  file: Pick<Blob, 'size' | 'slice' | 'arrayBuffer'>,
  now: number,
): Promise<BackupReading> {
  let bytes: Uint8Array;
  try {
    const encoding = encodingOf(new Uint8Array(await file.slice(0, 2).arrayBuffer()));
    // Refused before it is read: a file of any size can be chosen.
    if (file.size > maxBytes(encoding)) return { problem: 'tooLarge' };
    bytes = new Uint8Array(await file.arrayBuffer());
    const text = decodeFile(bytes, encoding);
    return text === null ? { problem: 'notUnicode' } : readBackup(text, now);
  } catch {
    return { problem: 'unreadable' };
  }
}

/** Asks in a box over everything whether to go on; Cancel (and Escape) says no. */
function confirm(screen: TodoScreen, texts: BackupTexts, message: string): Promise<boolean> {
  const { doc } = screen;
  const layer = el(doc, 'div', { id: 'restoreLayer' });
  const beneath = [...doc.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement,
  );
  doc.body.append(layer);
  const overlay = createAlertOverlay(doc, layer, {
    height: screen.geometry.height,
    image: '',
    ids: { backdrop: 'restoreback', box: 'restorebox', message: 'restoretext', button: 'restoreok' },
  });
  overlay.box.querySelector('.alertImage')?.remove();
  overlay.box.setAttribute('aria-modal', 'true');
  const cancel = el(doc, 'button', {
    id: 'restorecancel',
    className: 'alertButton',
    text: texts.cancel,
    attrs: { type: 'button' },
  });
  overlay.button.after(cancel);
  const focusBefore = doc.activeElement;
  for (const element of beneath) element.inert = true;
  overlay.show(message, screen.texts.ok);
  overlay.box.style.top = `${centredTop(screen.geometry.height, overlay.box.offsetHeight)}px`;
  // Replacing every piece of data is the step to take on purpose: the focus starts on the way out.
  cancel.focus({ preventScroll: true });

  return new Promise((resolve) => {
    const answer = (yes: boolean) => {
      doc.removeEventListener('keydown', onKey);
      layer.remove();
      for (const element of beneath) element.inert = false;
      if (focusBefore instanceof HTMLElement) focusBefore.focus({ preventScroll: true });
      resolve(yes);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(false);
    };
    doc.addEventListener('keydown', onKey);
    overlay.button.addEventListener('click', () => answer(true));
    cancel.addEventListener('click', () => answer(false));
  });
}

const actions = new WeakMap<TodoScreen, Promise<BackupActions>>();

/** Each screen's actions, made at its first press. */
function actionsOf(screen: TodoScreen): Promise<BackupActions> {
  let made = actions.get(screen);
  if (!made) {
    made = screen.texts.onDemand().then(({ backup }) => backupActions(screen, backup));
    // A fetch of the texts that failed is made again at the next press.
    made.catch(() => actions.delete(screen));
    actions.set(screen, made);
  }
  return made;
}

/**
 * Adds the foot at the end of `list` once the words of the screen's language are here. Restore is the
 * file chooser itself under its label, so the chooser opens at the press, as browsers allow only then.
 */
export async function addFoot(screen: TodoScreen, list: HTMLElement): Promise<void> {
  const { backup: words } = await screen.texts.onDemand();
  if (screen.signal.aborted) return;
  const { doc } = screen;
  // Back up pressed, or a file chosen under Restore: `pressed` tells them apart by the element.
  const press = (event: Event) =>
    pressed(screen, event.target).catch(() => screen.notice(screen.texts.todo.codeUnavailable));
  const file = el(doc, 'input', { attrs: { type: 'file', accept: '.json,application/json' } });
  file.onchange = press;
  const backUp = el(doc, 'button', { text: words.backUp, attrs: { type: 'button' } });
  backUp.onclick = press;
  // A drag that starts here pulls the list as anywhere else on it; the list swallows its click.
  list.append(
    el(doc, 'div', { id: 'backupFoot' }, [
      backUp,
      el(doc, 'label', {}, [words.restore, file]),
      el(doc, 'p', { text: words.backupNote }),
    ]),
  );
}

/** A press of Back up, or the file chooser of Restore with a file chosen in it. */
async function pressed(screen: TodoScreen, control: EventTarget | null): Promise<void> {
  const chooser = control instanceof HTMLInputElement ? control : null;
  const chosen = chooser?.files?.[0];
  // Chosen again, the same file is read again.
  if (chooser) chooser.value = '';
  const made = await actionsOf(screen);
  if (!chooser) await made.backUp();
  else if (chosen) await made.restore(chosen);
}

export function backupActions(screen: TodoScreen, texts: BackupTexts): BackupActions {
  const { platform, store } = screen;
  // The restore's writes report no refusal of their own: the restore tells the user what became of it.
  const quiet = new AppStore(platform.storage, () => {});
  // One at a time: a second press while a backup or restore is under way does nothing.
  let busy = false;
  const once =
    <A extends unknown[]>(act: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (busy) return;
      busy = true;
      try {
        await act(...args);
      } finally {
        busy = false;
      }
    };
  const tell = (message: string) => {
    if (!screen.signal.aborted) screen.notice(message);
  };
  const refuse = (problem: BackupProblem) => tell(`${texts.problems[problem]}\n${texts.unchanged}`);

  return {
    backUp: once(async () => {
      const now = platform.now();
      const name = backupName(now);
      const text = backupText(storedEntries(store, isBackupKey), now);
      const outcome = await platform.saveFile(name, text).catch(() => 'failed' as const);
      // Checked as Restore checks the file saved: a backup that could not be restored is not called a good one.
      const restorable = (await readFile(new Blob([text]), now)).problem === null;
      const said = {
        saved: texts.saved(name, restorable),
        shared: texts.saved(null, restorable),
        cancelled: texts.cancelled,
        failed: texts.saveFailed,
      };
      tell(said[outcome]);
    }),

    restore: once(async (file) => {
      const reading = await readFile(file, platform.now());
      if (reading.problem !== null) return refuse(reading.problem);
      const sure = await confirm(screen, texts, texts.summary(reading.figures));
      if (!sure || screen.signal.aborted) return;
      // The screen writes nothing from here on, so once replaced the store holds exactly what was read.
      const resume = store.hold();
      const outcome = replaceAll(quiet, reading.entries, isBackupKey);
      if (outcome === 'replaced') return platform.reload();
      resume();
      tell(outcome === 'kept' ? texts.kept : texts.mixed);
    }),
  };
}
