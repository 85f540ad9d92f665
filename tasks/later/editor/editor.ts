import { centredTop } from '../../../frame/alert.ts';
import { checkSelect } from '../../../frame/pickers.ts';
import { isTabWord, type TabWord } from '../../../frame/store.ts';
import type { EditorOperations, EditorParts, EditorScreen } from '../../parts.ts';
import {
  CATEGORIES,
  type Category,
  deadlineOrder,
  dueMidnight,
  isCategory,
  loadList,
  readTimeRecord,
  type TaskEntry,
  timeKey,
  todayMidnight,
  WEEKDAY_FLAGS,
} from '../../taskStore.ts';
import type { EditorTexts } from '../../texts.ts';
import { buildEditorBox, type EditorBox } from './editorBox.ts';
import { createEntry } from './newTask.ts';

// The task editor box: one dialog for a new task and for an edit. The press of Create checks and stores,
// its release closes the dialog and renders the list a second later, once the list tick has carried the
// stored task into `taskData`.

/** From the release of Create to the rendering of the list. */
const RENDER_DELAY = 1000;

const CATEGORY_OF_TAB: Record<TabWord, Category> = {
  allPage: 'work',
  workPage: 'work',
  choresPage: 'chores',
  otherPage: 'other',
};

/** The dialog with what it keeps between its opening and its post. */
interface Editor extends EditorBox {
  /**
   * The id of the task being edited, or null for a new task. The post goes by this, not by the row index
   * stored as `editTask`: a write of `editTask` refused by a full store can never make a new task replace
   * one, and the task replaced is the one edited even where another window has changed the list since.
   */
  editing: number | null;
  /** The last press of Create stored a task: its release closes the dialog. */
  stored: boolean;
  /** The last stored edit found its task gone and was stored as a new task: said once the list shows it. */
  storedAsNew: boolean;
  /** What had the focus before the dialog opened, to have it back once the dialog closes. */
  focusBefore: Element | null;
  /**
   * The control a refusal named, while the refusal shows: its OK brings the dialog back as it was left,
   * with every field as typed, to that control. Null when no refusal is waiting.
   */
  refused: HTMLElement | null;
  texts: EditorTexts;
}

/** The dialog's controls that Tab reaches now, in order; of the category buttons only the checked one. */
function tabStops(box: HTMLElement): HTMLElement[] {
  const controls = box.querySelectorAll<
    HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement
  >('input, select, textarea, button');
  return Array.from(controls).filter(
    (control) =>
      !control.disabled &&
      !(control instanceof HTMLInputElement && control.type === 'radio' && !control.checked) &&
      control.getClientRects().length > 0,
  );
}

/**
 * While the dialog is open, Tab and Shift+Tab go round its controls, and Escape cancels it wherever
 * the focus lies: nothing beneath the backdrop can be reached.
 */
function trapKeys(screen: EditorScreen, editor: Editor, event: KeyboardEvent): void {
  const { box } = editor;
  if (box.hidden || !box.isConnected) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    cancelTask(screen, editor);
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(box);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const focused = box.ownerDocument.activeElement;
  const inside = focused instanceof Node && box.contains(focused) && focused !== box;
  let wrapTo: HTMLElement | null = null;
  if (!inside) wrapTo = event.shiftKey ? last : first;
  else if (event.shiftKey && focused === first) wrapTo = last;
  else if (!event.shiftKey && focused === last) wrapTo = first;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

function wire(screen: EditorScreen, editor: Editor): void {
  const { post } = editor;
  editor.cancel.addEventListener('click', () => cancelTask(screen, editor));
  editor.box.ownerDocument.addEventListener('keydown', (event) => trapKeys(screen, editor, event), {
    signal: screen.signal,
  });
  post.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || event.button !== 0) return;
    // The release comes back here even where the finger or the mouse has slid off the button.
    try {
      post.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is gone already; its release will not come.
    }
    postTask(screen, editor);
    // Refused, the alert has taken the focus: the press must not move it to the dialog it closed.
    if (!editor.stored) event.preventDefault();
  });
  post.addEventListener('pointerup', () => showTask(screen, editor));
  // A press taken over by the browser still has its task stored: the dialog must not stay for a second one.
  post.addEventListener('pointercancel', () => showTask(screen, editor));
  // A press has closed the dialog by the time its click comes. A click on the open dialog came without one
  // (Enter, Space, a screen reader's activation): it is press and release at once.
  post.addEventListener('click', () => {
    if (editor.box.hidden) return;
    postTask(screen, editor);
    showTask(screen, editor);
  });
}

/** Shows the dialog over the backdrop, named for a screen reader by what it is opened for. */
function openBox(screen: EditorScreen, editor: Editor, name: string): void {
  editor.box.setAttribute('aria-label', name);
  if (editor.box.hidden) editor.focusBefore = editor.box.ownerDocument.activeElement;
  screen.alert.setBackdrop(true);
  editor.box.hidden = false;
  editor.box.style.top = `${centredTop(screen.geometry.height, editor.box.offsetHeight)}px`;
  editor.box.scrollTop = 0;
  // Into the dialog for keyboard and screen reader, without raising the on-screen keyboard.
  editor.box.focus({ preventScroll: true });
}

/** Hides the dialog; `refocus` gives the focus back where it was, unless an alert takes it now. */
function closeBox(editor: Editor, refocus: boolean): void {
  editor.box.hidden = true;
  // Takes the focus from the text field, which closes the on-screen keyboard with the dialog.
  const focused = editor.box.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && editor.box.contains(focused)) focused.blur();
  const before = editor.focusBefore;
  editor.focusBefore = null;
  if (refocus && before instanceof HTMLElement) before.focus({ preventScroll: true });
}

// ---- the operations ----------------------------------------------------------------------------

/** `addPost`: the dialog opened afresh for a new task, or as it was left where a refusal is answered. */
function addPost(screen: EditorScreen, editor: Editor): void {
  if (editor.refused) {
    backFromRefusal(screen, editor, editor.refused);
    return;
  }
  editor.form.reset();
  screen.alert.hideBox();
  openBox(screen, editor, screen.texts.todo.newTask);
  const tab = screen.store.text('displayPage');
  editor.categories[isTabWord(tab) ? CATEGORY_OF_TAB[tab] : 'work'].checked = true;
  const now = new Date(screen.platform.now());
  checkSelect(editor.year, now.getFullYear());
  checkSelect(editor.month, now.getMonth() + 1);
  checkSelect(editor.day, now.getDate());
  checkSelect(editor.hour, now.getHours());
  checkSelect(editor.minute, now.getMinutes());
  editor.editing = null;
  screen.store.writeText('editTask', 'false');
}

/** `editPost`: the dialog filled from entry `index`, its remaining time as the expected duration. */
function editPost(screen: EditorScreen, editor: Editor, index: number): void {
  const entry = screen.tasks.taskData[index];
  if (!entry) return;
  openBox(screen, editor, screen.texts.todo.edit);
  editor.editing = entry.id;
  screen.store.writeText('editTask', String(index));
  const record = readTimeRecord(screen.store, entry.id);
  checkSelect(editor.year, entry.dueYear);
  checkSelect(editor.month, entry.dueMonth);
  checkSelect(editor.day, entry.dueDay);
  checkSelect(editor.hour, entry.dueHour);
  checkSelect(editor.minute, entry.dueMin);
  if (isCategory(entry.status)) editor.categories[entry.status].checked = true;
  WEEKDAY_FLAGS.forEach((flag, day) => {
    const box = editor.weekdays[day];
    if (box) box.checked = entry[flag] === 'true';
  });
  const remaining = record?.limitTime ?? 0;
  if (remaining > 0) {
    const hours = Math.floor(remaining / 3_600_000);
    checkSelect(editor.limitHour, hours);
    checkSelect(editor.limitMin, Math.floor(remaining / 60_000) - hours * 60);
  } else {
    checkSelect(editor.limitHour, '00');
    checkSelect(editor.limitMin, '00');
  }
  editor.text.value = entry.task;
}

/** A refusal's OK: the dialog as the user left it, a new task or an edit, at the control the message names. */
function backFromRefusal(screen: EditorScreen, editor: Editor, named: HTMLElement): void {
  editor.refused = null;
  // Where the focus goes once the dialog closes stays what it was before the refusal.
  const before = editor.focusBefore;
  screen.alert.hideBox();
  openBox(screen, editor, editor.editing === null ? screen.texts.todo.newTask : screen.texts.todo.edit);
  editor.focusBefore = before;
  named.focus({ preventScroll: true });
}

function refuse(screen: EditorScreen, editor: Editor, message: string, named: HTMLElement): void {
  const before = editor.focusBefore;
  screen.alert.show(message, screen.texts.ok);
  closeBox(editor, false);
  editor.focusBefore = before;
  editor.refused = named;
}

function checkedCategory(editor: Editor): Category {
  return CATEGORIES.find((category) => editor.categories[category].checked) ?? 'work';
}

/** `postTask`, on the press of Create: both checks, then the task stored. */
function postTask(screen: EditorScreen, editor: Editor): void {
  const { store } = screen;
  editor.stored = false;
  const now = screen.platform.now();
  const due = {
    dueYear: editor.year.value,
    dueMonth: editor.month.value,
    dueDay: editor.day.value,
    dueHour: editor.hour.value,
    dueMin: editor.minute.value,
  };
  const { editing } = editor;
  // Exactly empty: blanks and line breaks are a task like any other.
  if (editor.text.value === '') {
    refuse(screen, editor, editor.texts.emptyText, editor.text);
    return;
  }
  if (editing === null && dueMidnight(due) < todayMidnight(now)) {
    refuse(screen, editor, editor.texts.pastDeadline, editor.year);
    return;
  }

  let list: TaskEntry[] = loadList(store);
  let replaced: TaskEntry | undefined;
  if (editing !== null) {
    list = deadlineOrder(list);
    replaced = list.find((entry) => entry.id === editing);
    list = list.filter((entry) => entry !== replaced);
  }
  const saved = createEntry(
    store,
    list,
    {
      task: editor.text.value,
      status: checkedCategory(editor),
      ...due,
      weekdays: editor.weekdays.map((box) => box.checked),
      limitHour: editor.limitHour.value,
      limitMin: editor.limitMin.value,
    },
    now,
    editor.texts.dateLine,
    // The edited task's counted time, strike-through and play state go on under its new id.
    replaced && readTimeRecord(store, replaced.id),
  );
  // The replaced task's record goes only once the list without it is stored: a full store loses nothing.
  if (replaced && saved && store.text('task') === JSON.stringify(saved)) store.remove(timeKey(replaced.id));
  // A refused post leaves nothing behind, the tab included.
  if (saved) store.writeText('displayPage', 'allPage');
  editor.stored = true;
  // Deleted or edited in another window meanwhile: what was typed is kept, as a task of its own.
  editor.storedAsNew = editing !== null && !replaced;
}

/** `showTask`, on the release of Create: the dialog closes, and a second later the list shows the task. */
function showTask(screen: EditorScreen, editor: Editor): void {
  if (!editor.stored) return;
  editor.stored = false;
  const asNew = editor.storedAsNew;
  closeBox(editor, true);
  screen.platform.timers.after(RENDER_DELAY, () => {
    screen.alert.setBackdrop(false);
    // The list tick within that second has brought the task in; a tick held up by a busy phone must not
    // leave it out, so the list is reloaded here as that tick reloads it.
    screen.tasks.reload();
    if (screen.renderAgain()) screen.showTab('allPage');
    if (asNew) screen.notice(editor.texts.storedAsNew);
  });
}

/** `cancelTask`, on the release of Cancel. */
function cancelTask(screen: EditorScreen, editor: Editor): void {
  screen.alert.setBackdrop(false);
  closeBox(editor, true);
  screen.renderAgain();
  for (const box of editor.weekdays) box.checked = false;
  checkSelect(editor.limitHour, '00');
  checkSelect(editor.limitMin, '00');
}

/** The screen's dialog, built hidden, with what it does, in the words of `editorTexts`. */
export function createEditor(screen: EditorScreen, editorTexts: EditorTexts): EditorOperations {
  const { doc, texts, alert, geometry } = screen;
  // The due years are those of the opening moment, however much later the dialog is first opened.
  const box = buildEditorBox(doc, texts, editorTexts, alert.backdrop, screen.openedAt, geometry.height);
  const editor: Editor = {
    ...box,
    editing: null,
    stored: false,
    storedAsNew: false,
    focusBefore: null,
    refused: null,
    texts: editorTexts,
  };
  wire(screen, editor);
  return {
    addPost: () => addPost(screen, editor),
    editPost: (index) => editPost(screen, editor, index),
    close: () => closeBox(editor, false),
  };
}

/** What the editor brings to the task screen, in the words of `texts`: its dialog, built at the first opening. */
export function editorParts(texts: EditorTexts): EditorParts {
  const editors = new WeakMap<EditorScreen, EditorOperations>();
  const editorOf = (screen: EditorScreen) => {
    let editor = editors.get(screen);
    if (!editor) {
      editor = createEditor(screen, texts);
      editors.set(screen, editor);
    }
    return editor;
  };
  return {
    openNewTask: (screen) => editorOf(screen).addPost(),
    editTask: (screen, index) => editorOf(screen).editPost(index),
    closeEditor: (screen) => editors.get(screen)?.close(),
  };
}
