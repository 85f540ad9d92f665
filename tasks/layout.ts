import { type AlertOverlay, createAlertOverlay } from '../frame/alert.ts';
import { offscreenSurface } from '../frame/canvas.ts';
import { el, picture } from '../frame/dom.ts';
import type { ScreenFrame } from '../frame/screenFrame.ts';
import type { TabWord } from '../frame/store.ts';
import alertImgUrl from '../images/alert_img.png';
import newTaskUrl from '../images/tab_newtask.png';
import { type BandContext, HEADER_HEIGHT } from '../life/headerCountdown.ts';
import type { DayGroup } from './taskStore.ts';
import type { TodoTexts } from './texts.ts';

// The task screen's elements: header band, tab strip, the circles of the pull-down, the three day lists
// with their headings, and the alert overlay over them; and their sizing once the page has loaded.

const TABS = [
  ['all', 'allPage'],
  ['work', 'workPage'],
  ['chores', 'choresPage'],
  ['other', 'otherPage'],
] as const;

export interface TodoLayout {
  myCanvas: HTMLCanvasElement;
  /** The header band's drawing context: the band changes every second, so it is drawn offscreen. */
  header: BandContext;
  headerText: HTMLElement;
  /** Each tab's cell, which takes the press, and its label, which shows it. */
  tabs: Map<TabWord, { cell: HTMLElement; label: HTMLElement }>;
  tabStrip: HTMLElement;
  newpost: HTMLButtonElement;
  circles: HTMLElement[];
  loadBox: HTMLElement;
  yesterdayTitle: HTMLElement;
  todayTitle: HTMLElement;
  tomorrowTitle: HTMLElement;
  lists: Record<DayGroup, HTMLElement>;
  scroller: HTMLElement;
  wrapper: HTMLElement;
  alert: AlertOverlay;
}

/** Builds the screen's elements into `frame`, in the words of `texts`. */
export function todoLayout(frame: ScreenFrame, texts: TodoTexts, ratio: number): TodoLayout {
  const { doc, geometry } = frame;
  const container = frame.fadeIn();
  const myCanvas = el(doc, 'canvas', { id: 'myCanvas', attrs: { 'aria-hidden': 'true' } });
  // The band changes every second: drawn offscreen, its frames need no rendering update of the list.
  const header = offscreenSurface(myCanvas, geometry.width, HEADER_HEIGHT, ratio);
  // Screen readers read the countdown from here, to the minute, and find the screen named above it.
  const headerText = el(doc, 'p', { id: 'headerText' });
  headerText.hidden = true;
  const summary = el(doc, 'div', { className: 'visuallyHidden' }, [
    el(doc, 'h1', { text: texts.nav.todo }),
    headerText,
  ]);

  const tabs = new Map<TabWord, { cell: HTMLElement; label: HTMLElement }>();
  for (const [name, word] of TABS) {
    const label = el(doc, 'button', {
      id: `${name}Div`,
      className: 'tabLabel',
      text: texts.todo.tabs[name],
      attrs: { type: 'button', 'aria-pressed': 'false' },
    });
    tabs.set(word, { cell: el(doc, 'div', { id: `${name}Tab`, className: 'tab' }, [label]), label });
  }
  const newpost = el(doc, 'button', { id: 'newpost', attrs: { type: 'button' } }, [
    picture(doc, newTaskUrl, '', [72, 72]),
    el(doc, 'span', { text: texts.todo.newTask }),
  ]);
  const tabStrip = el(doc, 'div', { id: 'tabs' }, [
    ...Array.from(tabs.values(), (tab) => tab.cell),
    el(doc, 'div', { id: 'newTab', className: 'tab' }, [newpost]),
  ]);

  const circles = Array.from({ length: 5 }, () => el(doc, 'span', { className: 'loadCircle' }));
  const loadBox = el(doc, 'div', { id: 'loadBox', attrs: { 'aria-hidden': 'true' } }, [
    el(doc, 'div', { id: 'loadPast' }, circles),
  ]);

  const heading = (id: string, text: string) => {
    const title = el(doc, 'h2', { id, className: 'listTitle', text });
    title.hidden = true;
    return title;
  };
  const yesterdayTitle = heading('yesterdaytitle', texts.todo.yesterdayTitle);
  const todayTitle = heading('todaytitle', texts.todo.todayTitle);
  const tomorrowTitle = heading('tomorrowtitle', texts.todo.tomorrowTitle);
  const lists = {
    past: el(doc, 'ul', { id: 'yesterdaylist', className: 'dayList' }),
    today: el(doc, 'ul', { id: 'todaylist', className: 'dayList' }),
    future: el(doc, 'ul', { id: 'tomorrowlist', className: 'dayList' }),
  };
  lists.past.hidden = true;
  const scroller = el(doc, 'div', { id: 'scroller' }, [
    yesterdayTitle,
    lists.past,
    todayTitle,
    lists.today,
    tomorrowTitle,
    lists.future,
  ]);
  const wrapper = el(doc, 'div', { id: 'wrapper' }, [scroller]);
  container.append(summary, myCanvas, tabStrip, loadBox, wrapper);
  frame.content.append(container);
  const alert = createAlertOverlay(doc, container, { height: geometry.height, image: alertImgUrl });
  return {
    myCanvas,
    header,
    headerText,
    tabs,
    tabStrip,
    newpost,
    circles,
    loadBox,
    yesterdayTitle,
    todayTitle,
    tomorrowTitle,
    lists,
    scroller,
    wrapper,
    alert,
  };
}

/** Marks tab `word` pressed, and only it; `solid` marks only the tab the screen opened on. */
export function markTab(layout: TodoLayout, word: TabWord | null, solid = false): void {
  for (const [tab, { label }] of layout.tabs) {
    label.classList.toggle('selected', tab === word);
    label.classList.toggle('solid', solid && tab === word);
    label.setAttribute('aria-pressed', String(tab === word));
  }
}

/** Hides the past tasks and their heading. */
export function hidePast(layout: TodoLayout): void {
  layout.yesterdayTitle.hidden = true;
  layout.lists.past.hidden = true;
}

/** Fits the list between the tab strip and the navigation bar. */
export function wrapperResize(layout: TodoLayout, frame: ScreenFrame): void {
  const { myCanvas, tabStrip, wrapper } = layout;
  const headerHeight = myCanvas.offsetHeight;
  const tabsHeight = tabStrip.offsetHeight;
  const listHeight = frame.geometry.height - headerHeight - tabsHeight - frame.nav.offsetHeight;
  wrapper.style.top = `${headerHeight + tabsHeight}px`;
  wrapper.style.height = `${listHeight}px`;
  layout.scroller.style.minHeight = `${listHeight}px`;
  layout.loadBox.style.height = `${listHeight}px`;
}
