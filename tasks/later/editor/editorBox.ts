import { NAV_HEIGHT } from '../../../frame/alert.ts';
import { el } from '../../../frame/dom.ts';
import {
  dueYearOptions,
  fillSelect,
  generateDay,
  type Option,
  twoDigitOptions,
} from '../../../frame/pickers.ts';
import { CATEGORIES, type Category } from '../../taskStore.ts';
import type { EditorTexts, TodoTexts } from '../../texts.ts';

// The controls of the task editor box `newpostbox`, in the screen's language. Only the day list's
// rebuild on a change of year or month lives here; what the buttons do is the editor's.

export interface EditorBox {
  box: HTMLElement;
  form: HTMLFormElement;
  /** The category buttons `rwork`, `rchores`, `rother`. */
  categories: Record<Category, HTMLInputElement>;
  text: HTMLTextAreaElement;
  year: HTMLSelectElement;
  month: HTMLSelectElement;
  day: HTMLSelectElement;
  hour: HTMLSelectElement;
  minute: HTMLSelectElement;
  /** Monday to Sunday, `checkbox1` … `checkbox7`. */
  weekdays: HTMLInputElement[];
  limitHour: HTMLSelectElement;
  limitMin: HTMLSelectElement;
  cancel: HTMLButtonElement;
  post: HTMLButtonElement;
}

function select(
  doc: Document,
  id: string,
  name: string,
  options: readonly Option[],
  label: string,
): HTMLSelectElement {
  const list = el(doc, 'select', { id, attrs: { name, 'aria-label': label } });
  fillSelect(list, options);
  return list;
}

/** A labelled row of controls; the label names the whole group for a screen reader. */
function field(doc: Document, id: string, label: string, controls: Node[], stacked = false): HTMLElement {
  const caption = el(doc, 'span', { id: `${id}Label`, className: 'fieldLabel', text: label });
  const attrs = { role: 'group', 'aria-labelledby': caption.id };
  const className = stacked ? 'editorField stacked' : 'editorField';
  return el(doc, 'div', { className, attrs }, [
    caption,
    el(doc, 'div', { className: 'fieldControls' }, controls),
  ]);
}

/** The marks after drop-downs ("年", ":", "h"); none where the language has none. */
function marks(doc: Document, ...texts: string[]): HTMLElement[] {
  return texts.filter((text) => text !== '').map((text) => el(doc, 'span', { className: 'mark', text }));
}

/**
 * Builds the hidden dialog right after `backdrop`, so it lies between the backdrop and the alert box.
 * `words` are the dialog's own texts, `now` gives the due years, `height` is the stored screen height.
 */
export function buildEditorBox(
  doc: Document,
  texts: TodoTexts,
  words: EditorTexts,
  backdrop: HTMLElement,
  now: number,
  height: number,
): EditorBox {
  const categories = {} as Record<Category, HTMLInputElement>;
  const categoryButtons = CATEGORIES.map((category) => {
    const radio = el(doc, 'input', {
      id: `r${category}`,
      attrs: { type: 'radio', name: 'taskstatus', value: category },
    });
    // The form's reset comes back to work.
    radio.defaultChecked = category === 'work';
    categories[category] = radio;
    return el(doc, 'label', { className: `category ${category}Category` }, [
      radio,
      el(doc, 'span', { text: words.categories[category] }),
    ]);
  });

  const text = el(doc, 'textarea', {
    id: 'task',
    attrs: {
      name: 'taskTextArea',
      placeholder: words.placeholder,
      'aria-label': words.placeholder,
      rows: '3',
    },
  });

  const { dateFields } = texts;
  const year = select(doc, 'start_year', 'dueyear', dueYearOptions(now), dateFields.year);
  const month = select(
    doc,
    'start_month',
    'duemonth',
    twoDigitOptions(1, 12, texts.monthLabels),
    dateFields.month,
  );
  const day = select(doc, 'start_day', 'dueday', twoDigitOptions(1, 31), dateFields.day);
  const hour = select(doc, 'duehour', 'duehour', twoDigitOptions(0, 23), words.hourField);
  const minute = select(doc, 'duemin', 'duemin', twoDigitOptions(0, 59), words.minuteField);
  const limitHour = select(doc, 'limithour', 'limithour', twoDigitOptions(0, 23), words.hourField);
  const limitMin = select(doc, 'limitmin', 'limitmin', twoDigitOptions(0, 59), words.minuteField);

  // The tiles show the days' short forms; a screen reader reads their full names.
  const weekdays = words.weekdayNames.map((name, index) =>
    el(doc, 'input', {
      id: `checkbox${index + 1}`,
      attrs: { type: 'checkbox', name: 'check', 'aria-label': name },
    }),
  );
  const tiles = weekdays.map((box, index) =>
    el(doc, 'span', { className: 'weekday' }, [
      box,
      el(doc, 'label', { text: words.weekdays[index] ?? '', attrs: { for: box.id } }),
    ]),
  );

  const cancel = el(doc, 'button', { id: 'cancelButton', text: words.cancel, attrs: { type: 'button' } });
  const post = el(doc, 'button', { id: 'postButton', text: words.create, attrs: { type: 'button' } });
  const [yearMark = '', monthMark = '', dayMark = ''] = words.dateMarks;
  const form = el(doc, 'form', { id: 'taskForm', attrs: { name: 'taskEnterBox' } }, [
    el(doc, 'div', { className: 'categories', attrs: { role: 'radiogroup' } }, categoryButtons),
    text,
    field(doc, 'dueDate', words.dateLabel, [
      year,
      ...marks(doc, yearMark),
      month,
      ...marks(doc, monthMark),
      day,
      ...marks(doc, dayMark),
    ]),
    field(doc, 'dueTime', words.timeLabel, [
      hour,
      ...marks(doc, ':'),
      minute,
      ...marks(doc, words.timeSuffix),
    ]),
    field(doc, 'periodic', texts.todo.periodic, [el(doc, 'div', { className: 'weekdays' }, tiles)], true),
    field(
      doc,
      'expected',
      words.expected,
      [limitHour, ...marks(doc, words.hoursUnit), limitMin, ...marks(doc, words.minutesUnit)],
      true,
    ),
    el(doc, 'div', { className: 'editorButtons' }, [cancel, post]),
  ]);
  for (const list of [year, month]) list.addEventListener('change', () => generateDay(form, 'start'));

  const box = el(doc, 'div', { id: 'newpostbox', attrs: { role: 'dialog', tabindex: '-1' } }, [form]);
  box.hidden = true;
  // Never taller than the screen above the navigation bar, so its placement never lifts it off the top.
  box.style.maxHeight = `${height - NAV_HEIGHT}px`;
  backdrop.after(box);

  return {
    box,
    form,
    categories,
    text,
    year,
    month,
    day,
    hour,
    minute,
    weekdays,
    limitHour,
    limitMin,
    cancel,
    post,
  };
}
