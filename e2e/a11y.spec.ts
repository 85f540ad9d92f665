import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { onDemand as enWords } from '../en/later/onDemandTexts.ts';
import { onDemand as jpWords } from '../jp/later/onDemandTexts.ts';
import { calcDeathday, storedForm } from '../life/deathday.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import { expect, seedStorage, storedValue, test } from './fixtures.ts';

// Every screen, in each of its states, in both languages: what a screen reader finds there, where the
// focus lies, and what axe-core judges serious or critical.

type Folder = 'en' | 'jp';

const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
const geometry = { WIDTH: '640', HEIGHT: '860' };
const born = { ...geometry, birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };
const measured = { ...born, startTime: String(halfway - 9000), endTime: String(halfway) };

/** A role and an accessible name, or 'text' for a text a screen reader reads where no role names it. */
type Said = [
  role:
    | 'alertdialog'
    | 'button'
    | 'checkbox'
    | 'combobox'
    | 'dialog'
    | 'form'
    | 'heading'
    | 'img'
    | 'link'
    | 'text',
  name: string,
];

// The banner is a link only where the build names the page behind it.
const banner = (link: string, picture: string): Said =>
  process.env.VITE_BANNER_URL ? ['link', link] : ['img', picture];
const frameNames: Record<Folder, Said[]> = {
  en: [
    ['link', 'Heart rate'],
    ['link', 'Death clock'],
    ['link', 'Tasks'],
    banner('KORVALE on social media', 'KORVALE: a skull in a heart and a heartbeat line'),
  ],
  jp: [
    ['link', '心拍数'],
    ['link', '命日'],
    ['link', 'タスク'],
    banner('KORVALEのSNSページ', 'KORVALE：ハートの中のドクロと心拍の線'),
  ],
};

interface ScreenState {
  name: string;
  path: Record<Folder, string>;
  storage: Record<string, string> | ((folder: Folder) => Record<string, string>);
  /** Runs before the first navigation. */
  prepare?: (page: Page, context: BrowserContext) => Promise<void>;
  /** What a person does once the screen is up, before the check. */
  act?: (page: Page) => Promise<void>;
  /** Names a screen reader must find, in the screen's language. */
  says: Record<Folder, Said[]>;
  /** The element the screen puts the focus on. */
  focused?: string;
}

const screens = (name: string): Record<Folder, string> => ({ en: `en/${name}.html`, jp: `jp/${name}.html` });

// The task screen at the same moment, 11 Aug 2019, 14:13 UTC: two tasks for today, one of them struck,
// and one for later.
const tasks: TaskSpec[] = [
  { id: 1, task: 'Quarterly report', status: 'work', due: '2019-08-11 20:00', limitMinutes: 120 },
  {
    id: 2,
    task: 'Fold the laundry',
    status: 'other',
    due: '2019-08-11 21:00',
    record: { lineDrawn: 'true' },
  },
  { id: 3, task: 'Call the bank', status: 'chores', due: '2019-08-14 10:00' },
];
// The deathday as the death clock stores it, which the header counts down to.
const { korvaleTime } = storedForm(calcDeathday(born, halfway));
const withTasks = (folder: Folder) => ({
  ...born,
  korvaleTime,
  displayPage: 'allPage',
  ...storedTasks(tasks, folder),
});

/** The row of the first task, "Quarterly report", unfolded from the keyboard. */
async function unfoldReport(page: Page) {
  await page.locator('.acOpen0').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.acOpen0')).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(1000);
}

const reportUnfolded: Record<Folder, Said[]> = {
  en: [
    ['button', 'Edit Task: Quarterly report'],
    ['button', 'Delete: Quarterly report'],
    [
      'img',
      'Total Life Consumption Until Deathday. Predicted Consumption: 0 days, 2 hours and 0 minutes, 0.000576%. Actual Consumption: 0 days, 0 hours and 0 minutes, 0.000000%.',
    ],
  ],
  jp: [
    ['button', 'タスク編集：Quarterly report'],
    ['button', '削除：Quarterly report'],
    ['img', '残り人生合計消費率。予定工数：0日2時間0分、0.000576%。実際工数：0日0時間0分、0.000000%。'],
  ],
};

const states: ScreenState[] = [
  {
    name: 'launcher',
    path: { en: 'index.html', jp: 'index_jp.html' },
    storage: {},
    // The launcher stays up to be checked when it gives way.
    prepare: async (page) => {
      await page.route(/\/(en|jp)\/heart\.html$/, (route) => route.fulfill({ status: 204 }));
    },
    says: { en: [['heading', 'KORVALE']], jp: [['heading', 'KORVALE']] },
  },
  {
    name: 'heart',
    path: screens('heart'),
    storage: geometry,
    says: {
      en: [
        ['heading', 'KORVALE'],
        ['form', 'Enter Date of Birth'],
        ['combobox', 'Year'],
        ['combobox', 'Month'],
        ['combobox', 'Day'],
        ['button', 'Heart: tap it 10 times in time with your pulse'],
        ['button', 'Reset'],
        ...frameNames.en,
      ],
      jp: [
        ['heading', 'KORVALE'],
        ['form', '生年月日を入力してください'],
        ['combobox', '年'],
        ['combobox', '月'],
        ['combobox', '日'],
        ['button', 'ハート。脈拍に合わせて10回タップしてください'],
        ['button', 'リセット'],
        ...frameNames.jp,
      ],
    },
  },
  {
    name: 'heart with rate',
    path: screens('heart'),
    storage: measured,
    says: {
      en: [['button', 'Your heart rate is 60.00 beats per minute. Press Reset to measure again']],
      jp: [['button', '心拍数は1分間に60.00回です。計測し直すにはリセットを押してください']],
    },
  },
  {
    name: 'clock',
    path: screens('clock'),
    storage: born,
    says: {
      en: [
        ['heading', 'Your Deathday is'],
        ['text', 'March 22, 2059, at the age of 79'],
        ['text', 'Life remaining: 50.00%'],
        ['text', '14467 days, 14 hours and 13 minutes to go'],
        ['button', 'Share Results'],
        ...frameNames.en,
      ],
      jp: [
        ['heading', 'あなたの命日は'],
        ['text', '2059年3月22日、79歳'],
        ['text', '人生残り50.00%'],
        ['text', '残り14467日14時間13分'],
        ['button', '結果をシェア'],
        ...frameNames.jp,
      ],
    },
  },
  {
    name: 'clock with alert',
    path: screens('clock'),
    storage: geometry,
    says: {
      en: [
        ['alertdialog', 'Measure heart rate in order to calculate your Deathday.'],
        ['link', 'Measure Heart Rate'],
      ],
      jp: [
        ['alertdialog', 'こちらの機能を使用するには、心拍数を計測してください。'],
        ['link', '心拍数を計測する'],
      ],
    },
    focused: '#alertbox .alertButton',
  },
  {
    name: 'clock with a notice',
    path: screens('clock'),
    storage: born,
    // No share service here: the result is copied, and a notice says so.
    prepare: async (page, context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    },
    act: async (page) => {
      await page.locator('#share').focus();
      await page.keyboard.press('Enter');
    },
    says: {
      en: [
        ['alertdialog', 'Your result and the link are copied. Paste them wherever you want to share them.'],
        ['button', 'OK'],
      ],
      jp: [
        ['alertdialog', '結果とリンクをコピーしました。お好きな場所に貼り付けてシェアしてください。'],
        ['button', 'OK'],
      ],
    },
    focused: '#noticebtn',
  },
  {
    name: 'task list',
    path: screens('todo'),
    storage: withTasks,
    says: {
      en: [
        ['heading', 'Tasks'],
        ['text', '14467 days, 14 hours and 13 minutes to go'],
        ['button', 'Quarterly report'],
        ['checkbox', 'Timer: Quarterly report'],
        ['img', '2 hours and 0 minutes left'],
        ['button', 'Fold the laundry'],
        ['checkbox', 'Timer: Call the bank'],
        ['img', '0 hours and 0 minutes spent'],
        ['button', 'Back up'],
        ['button', 'Restore'],
        ...frameNames.en,
      ],
      jp: [
        ['heading', 'タスク'],
        ['text', '残り14467日14時間13分'],
        ['button', 'Quarterly report'],
        ['checkbox', 'タイマー：Quarterly report'],
        ['img', '残り2時間0分'],
        ['button', 'Fold the laundry'],
        ['checkbox', 'タイマー：Call the bank'],
        ['img', '経過0時間0分'],
        ['button', 'バックアップ'],
        ['button', '復元'],
        ...frameNames.jp,
      ],
    },
  },
  {
    name: 'task row unfolded',
    path: screens('todo'),
    storage: withTasks,
    act: unfoldReport,
    says: reportUnfolded,
    focused: '.acOpen0[aria-expanded="true"]',
  },
  {
    name: 'task struck from the keyboard',
    path: screens('todo'),
    storage: withTasks,
    act: async (page) => {
      await page.locator('.acOpen0').focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.locator('#lineDraw0')).toHaveCSS('width', '428px');
    },
    // Its name stays the task's; its state is in its description.
    says: { en: [['button', 'Quarterly report']], jp: [['button', 'Quarterly report']] },
    focused: '.acOpen0',
  },
  {
    name: 'task deleted',
    path: screens('todo'),
    storage: withTasks,
    // Deleted from the keyboard, and Undo reached with Tab from where Delete was, past the rows left; the
    // notice stays while the focus is in it, as here while axe looks.
    act: async (page) => {
      await unfoldReport(page);
      await page.locator('#delete0').focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('#undoButton')).toBeVisible();
      for (let tabs = 0; tabs < 10 && !(await page.locator('#undoButton:focus').count()); tabs++) {
        await page.keyboard.press('Tab');
      }
    },
    says: {
      en: [
        ['text', 'Task deleted.'],
        ['button', 'Undo'],
      ],
      jp: [
        ['text', 'タスクを削除しました。'],
        ['button', '元に戻す'],
      ],
    },
    focused: '#undoButton',
  },
  {
    name: 'task editor',
    path: screens('todo'),
    storage: withTasks,
    act: async (page) => {
      await page.locator('#newpost').click();
    },
    says: {
      en: [
        ['dialog', 'NEW'],
        ['checkbox', 'Monday'],
        ['checkbox', 'Sunday'],
        ['button', 'Create'],
      ],
      jp: [
        ['dialog', '新規'],
        ['checkbox', '月曜日'],
        ['checkbox', '日曜日'],
        ['button', '作成'],
      ],
    },
    focused: '#newpostbox',
  },
  {
    name: 'task screen held sideways',
    path: screens('todo'),
    storage: withTasks,
    act: async (page) => {
      // A phone of 412 × 915 held sideways, its page 640 wide (a window of any shape shows the app).
      await page.setViewportSize({ width: 640, height: 288 });
      await expect(page.locator('#upright')).toBeVisible();
    },
    says: {
      en: [['dialog', 'Turn your phone upright']],
      jp: [['dialog', 'スマホを縦向きにしてください']],
    },
    focused: '#upright',
  },
  {
    name: 'task refused',
    path: screens('todo'),
    storage: withTasks,
    // Create pressed with the mouse on an empty task.
    act: async (page) => {
      await page.locator('#newpost').click();
      await page.locator('#postButton').click();
    },
    says: {
      en: [
        ['alertdialog', 'Enter task to create'],
        ['button', 'OK'],
      ],
      jp: [
        ['alertdialog', 'タスクを入力してください'],
        ['button', 'OK'],
      ],
    },
    focused: '#alertbox .alertButton',
  },
  {
    name: 'restore summary',
    path: screens('todo'),
    storage: withTasks,
    // A backup of this very list chosen under Restore, from the keyboard.
    act: async (page) => {
      const { WIDTH, HEIGHT, ...keys } = withTasks('en');
      const made = new Date(halfway).toISOString();
      const buffer = Buffer.from(JSON.stringify({ app: 'KORVALE', format: 1, made, keys }));
      await page.locator('#backupFoot input').focus();
      await page
        .locator('#backupFoot input')
        .setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer });
    },
    says: {
      en: [
        [
          'alertdialog',
          "Restore the backup made on Aug 11, 2019, 14:13? It holds 3 tasks, a heart rate and a birth date. OK replaces all of KORVALE's data on this device with it.",
        ],
        ['button', 'OK'],
        ['button', 'Cancel'],
      ],
      jp: [
        [
          'alertdialog',
          '2019年8月11日 14:13に作成されたバックアップを復元しますか？ タスク：3件 心拍数：あり 生年月日：あり OKを押すと、この端末のKORVALEのデータがすべてバックアップの内容に置き換わります。',
        ],
        ['button', 'OK'],
        ['button', 'キャンセル'],
      ],
    },
    focused: '#restorecancel',
  },
];

/**
 * A struck task's date bar keeps the product's struck colours, below axe's contrast ratio on their
 * category's bar: the struck look fades a finished task on purpose. Only that rule, and only there, is
 * let go.
 */
const STRUCK_DATE =
  '.displayLi:has([aria-describedby="struckHint"]) > :is(.workdate, .choresdate, .otherdate)';

function stateNamed(name: string): ScreenState {
  const state = states.find((candidate) => candidate.name === name);
  if (!state) throw new Error(`no state ${name}`);
  return state;
}

async function openState(page: Page, context: BrowserContext, state: ScreenState, folder: Folder) {
  await seedStorage(page, typeof state.storage === 'function' ? state.storage(folder) : state.storage);
  await state.prepare?.(page, context);
  await page.clock.install({ time: halfway });
  // Paused before the launcher gives way; the screens' ticks run by hand.
  await page.clock.pauseAt(halfway + 1000);
  await page.goto(state.path[folder]);
  await page.clock.runFor(500);
  // The check sees the screen as it stands once faded in.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  await state.act?.(page);
}

function found(page: Page, [role, name]: Said) {
  return role === 'text'
    ? page.getByText(name, { exact: true })
    : page.getByRole(role, { name, exact: true });
}

for (const state of states) {
  for (const folder of ['en', 'jp'] as const) {
    test(`${state.name} in ${folder}: named in its language, and no serious barrier`, async ({
      page,
      context,
    }) => {
      await openState(page, context, state, folder);
      await expect(page.locator('html')).toHaveAttribute('lang', { en: 'en', jp: 'ja' }[folder]);
      for (const said of state.says[folder]) await expect(found(page, said), said.join(' ')).toHaveCount(1);
      if (state.focused) await expect(page.locator(state.focused)).toBeFocused();

      // axe-core waits on timers of its own.
      await page.clock.resume();
      // The screens are laid out for a fixed scale and keep the zoom off.
      const axe = () => new AxeBuilder({ page }).disableRules(['meta-viewport']);
      const { violations } = await axe().exclude(STRUCK_DATE).analyze();
      if ((await page.locator(STRUCK_DATE).count()) > 0) {
        const struck = await axe()
          .include(STRUCK_DATE)
          .disableRules(['meta-viewport', 'color-contrast'])
          .analyze();
        violations.push(...struck.violations);
      }
      const barriers = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`);
      expect(barriers).toEqual([]);
    });
  }
}

/** Answers the death clock's address with "no content", so the heart stays to be read. */
async function stayOnHeart(page: Page) {
  await page.route('**/clock.html', (route) => route.fulfill({ status: 204 }));
}

for (const [folder, ask, rate] of [
  [
    'en',
    'Heart: tap it 10 times in time with your pulse',
    'Your heart rate is 60.00 beats per minute. Press Reset to measure again',
  ],
  [
    'jp',
    'ハート。脈拍に合わせて10回タップしてください',
    '心拍数は1分間に60.00回です。計測し直すにはリセットを押してください',
  ],
] as const) {
  test(`in ${folder}, the heart is measured from the keyboard, one tap to a key press`, async ({
    page,
    context,
  }) => {
    await openState(page, context, stateNamed('heart'), folder);
    await stayOnHeart(page);
    // Year, month and day come first, then the heart.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    const heart = page.locator('#myCanvas');
    await expect(heart).toBeFocused();

    for (let i = 0; i < 10; i++) {
      const key = i % 2 ? 'Enter' : 'Space';
      await page.keyboard.down(key);
      // Held down, the key repeats; those repeats are no taps.
      await page.keyboard.down(key);
      await page.keyboard.up(key);
      await page.clock.runFor(i < 9 ? 1000 : 30);
    }
    expect(await storedValue(page, 'bpm')).toBe('60');
    await expect(heart).toHaveAccessibleName(rate);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await storedValue(page, 'bpm')).toBeNull();
    await expect(heart).toHaveAccessibleName(ask);
  });
}

test('a notice gives the focus back to the control it came from', async ({ page, context }) => {
  await openState(page, context, stateNamed('clock with a notice'), 'en');
  await expect(page.locator('#noticebtn')).toBeFocused();
  // Nothing beneath the notice takes the focus while it is up: Tab leaves the page, and comes back to OK.
  const focusedNow = () => page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName);
  await page.keyboard.press('Tab');
  expect(await focusedNow()).toBe('BODY');
  await page.keyboard.press('Tab');
  expect(await focusedNow()).toBe('noticebtn');
  await page.keyboard.press('Enter');
  await expect(page.locator('#noticebox')).toBeHidden();
  await expect(page.locator('#share')).toBeFocused();
});

test('the task rows unfold and the editor keeps the focus, from the keyboard', async ({ page, context }) => {
  await openState(page, context, stateNamed('task list'), 'en');
  const report = page.getByRole('button', { name: 'Quarterly report', exact: true });
  await report.focus();
  await expect(report).toHaveAttribute('aria-expanded', 'false');
  // Held down, Space repeats; the repeats do not fold the row again.
  await page.keyboard.down('Space');
  await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  await expect(report).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Edit Task: Quarterly report' })).toBeVisible();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expect(report).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Edit Task: Quarterly report' })).toBeHidden();

  // A struck task does not unfold.
  const struck = page.getByRole('button', { name: 'Fold the laundry', exact: true });
  await struck.focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expect(struck).toHaveAttribute('aria-expanded', 'false');

  await page.locator('#newpost').focus();
  await page.keyboard.press('Enter');
  const editor = page.getByRole('dialog', { name: 'NEW' });
  await expect(editor).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('#postButton')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#rwork')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('#postButton')).toBeFocused();
  // Escape cancels from wherever the focus has gone, and gives it back to NEW.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(editor).toBeHidden();
  await expect(page.locator('#newpost')).toBeFocused();
});

for (const [folder, words] of [
  ['en', enWords.rows],
  ['jp', jpWords.rows],
] as const) {
  test(`in ${folder}, a folded task is struck and unstruck from the keyboard, its state said`, async ({
    page,
    context,
  }) => {
    await openState(page, context, stateNamed('task list'), folder);
    const report = page.getByRole('button', { name: 'Quarterly report', exact: true });
    const struck = async () => JSON.parse((await storedValue(page, 'time1')) ?? '{}').lineDrawn;
    await expect(report).toHaveAccessibleDescription(words.strikeHint);
    await expect(page.getByRole('button', { name: 'Fold the laundry' })).toHaveAccessibleDescription(
      words.struckHint,
    );

    await report.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(struck).toBe('true');
    await expect(page.locator('#lineDraw0')).toHaveCSS('width', '428px');
    await expect(report).toHaveAccessibleDescription(words.struckHint);
    // Struck, Enter does not unfold it.
    await page.keyboard.press('Enter');
    await expect(report).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('ArrowLeft');
    await expect.poll(struck).toBe('false');
    await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
    await expect(report).toHaveAccessibleDescription(words.strikeHint);
    // Unfolded, it takes no strike.
    await page.keyboard.press('Enter');
    await expect(report).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('ArrowRight');
    expect(await struck()).toBe('false');
    await expect(page.locator('#lineDraw0')).toHaveCSS('width', '0px');
  });
}
