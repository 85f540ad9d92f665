// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { backupTexts as enBackup } from '../../../en/later/backupTexts.ts';
import { texts as en } from '../../../en/todoTexts.ts';
import { backupTexts as jpBackup } from '../../../jp/later/backupTexts.ts';
import { texts as jp } from '../../../jp/todoTexts.ts';
import { GEOMETRY, openTodo } from '../../../testing/openScreen.ts';
import { storedTasks } from '../../../testing/taskFixtures.ts';
import type { BackupTexts, TodoTexts } from '../../texts.ts';
import { backupActions } from './backup.ts';
import { backupText, maxBytes } from './backupFile.ts';

/**
 * Months count from 0, so 11 is December. The file name and the summary read the local clock, so
 * the expected 23 December and hour 9 hold with the test process in UTC.
 */
const NOW = Date.UTC(2026, 11, 23, 9, 30);
const mine = { bpm: '60', displayPage: 'workPage', ...storedTasks([{ id: 1, due: '2026-12-24 10:00' }]) };
/**
 * Due after NOW, so the restore drops no expired task and writes these texts exactly as they
 * stand. The birth year comes without month and day, which makes the summary's birthDate false.
 */
const theirs = {
  bpm: '72',
  birthYear: '1990',
  ...storedTasks([{ id: 2, task: 'From the file', due: '2026-12-25 10:00' }]),
};

/** The screen once idle, when the foot of the list has come with its code. */
async function open(texts: TodoTexts = en) {
  // The foot must be absent until the platform goes idle: its code is fetched only then. The
  // import is waited for first, then the promises `addFoot` still has to pass before it appends
  // the foot.
  const { platform, kv, screen } = openTodo(mine, { now: NOW, texts });
  expect(document.getElementById('backupFoot')).toBeNull();
  platform.idle();
  await vi.dynamicImportSettled();
  await settle();
  return { platform, kv, screen: screen() };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const noticed = () => (byId('noticebox').hidden ? null : byId('noticetext').textContent);
/**
 * Made one day before NOW, so the summary has to show the file's own moment, the 22nd, and not the
 * time of the restore.
 */
const fileOf = (keys: Record<string, string>) =>
  new Blob([backupText(new Map(Object.entries(keys)) as Map<never, string>, NOW - 86_400_000)]);
/**
 * A timer runs after the promise callbacks already queued, which lets a chain of awaits get as far
 * as it can without a user's answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Back up', () => {
  it.each<[string, TodoTexts, BackupTexts]>([
    ['en', en, enBackup],
    ['jp', jp, jpBackup],
  ])('saves every stored key but the geometry, and says so (%s)', async (_, texts, said) => {
    const { platform } = await open(texts);
    const foot = byId('backupFoot');
    expect([foot.querySelector('button')?.textContent, foot.querySelector('label')?.textContent]).toEqual([
      said.backUp,
      said.restore,
    ]);
    // The foot stays at the end of the list on every tab.
    byId('workTab').click();
    expect(byId('scroller').lastElementChild).toBe(foot);
    foot.querySelector('button')?.click();
    // The first press fetches the texts before it makes the screen's actions, so the click returns
    // long before the file is saved.
    await vi.dynamicImportSettled();
    await settle();
    const [saved] = platform.files;
    expect(saved?.name).toBe('korvale-backup-2026-12-23.json');
    // `mine` has no geometry keys although the open screen's store does, so a geometry key that
    // slipped into the backup would fail this comparison.
    expect(JSON.parse(saved?.text ?? '')).toEqual({
      app: 'KORVALE',
      format: 1,
      made: '2026-12-23T09:30:00.000Z',
      keys: mine,
    });
    expect(noticed()).toBe(said.saved('korvale-backup-2026-12-23.json', true));
  });

  // Each outcome of `saveFile` has its own message. A shared file has no name to tell, hence the
  // null, and a save that fails with an error is caught in `backUp` and told as saveFailed instead
  // of rejecting.
  it.each([
    ['shared', enBackup.saved(null, true)],
    ['cancelled', enBackup.cancelled],
    [new Error('no file for you'), enBackup.saveFailed],
  ] as const)('tells what became of it: %s', async (outcome, message) => {
    const { platform, screen } = await open();
    platform.fileOutcome = outcome;
    await backupActions(screen, enBackup).backUp();
    expect(noticed()).toBe(message);
  });

  it('says so when data on the device is damaged and the backup could not be restored', async () => {
    const { platform, kv, screen } = await open();
    // Cut off in the middle of its JSON, the record of task 1 cannot be parsed. The backup still
    // carries the text as stored, but reading it back gives badTime, so the message is the one for
    // a backup that cannot be restored.
    kv.set('time1', '{"limit":');
    await backupActions(screen, enBackup).backUp();
    expect(JSON.parse(platform.files[0]?.text ?? '').keys.time1).toBe('{"limit":');
    expect(noticed()).toBe(enBackup.saved('korvale-backup-2026-12-23.json', false));
  });
});

describe('Restore', () => {
  it('refuses a file that is not a good backup and writes nothing', async () => {
    const { kv, screen } = await open();
    // A copy, not the live map: compared with itself, `kv` would match whatever had been written.
    const stored = new Map(kv);
    await backupActions(screen, enBackup).restore(new Blob(['{"name":"notes"}']));
    expect(noticed()).toBe(`${enBackup.problems.notKorvale}\n${enBackup.unchanged}`);
    expect(kv).toEqual(stored);
  });

  it('refuses a file larger than any store gives before reading it', async () => {
    const { screen } = await open();
    // Stands for reading the whole file. The two bytes that tell the encoding come through
    // `slice`, whose Blob has its own `arrayBuffer`, so this count stays 0 if the size is checked
    // first.
    const arrayBuffer = vi.fn(async () => new ArrayBuffer(0));
    const slice = () => new Blob(['{']);
    // The single byte of '{' is no byte order mark, so the UTF-8 limit applies, and the size is
    // one byte past it.
    await backupActions(screen, enBackup).restore({ size: maxBytes('utf-8') + 1, slice, arrayBuffer });
    expect([noticed(), arrayBuffer.mock.calls.length]).toEqual([
      `${enBackup.problems.tooLarge}\n${enBackup.unchanged}`,
      0,
    ]);
  });

  it('summarises a good file and changes nothing on Cancel or Escape', async () => {
    const { platform, kv, screen } = await open();
    const stored = new Map(kv);
    const restore = byId('backupFoot').querySelector('input') as HTMLInputElement;
    // The box has to give the focus back to the element that had it, so a known one takes it
    // before the box opens.
    restore.focus();
    // Both ways of saying no run through the same checks. The Escape event has to bubble, since
    // the box listens for keys on the document.
    for (const answer of [
      () => byId('restorecancel').click(),
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ]) {
      const done = backupActions(screen, enBackup).restore(fileOf(theirs));
      // The box is built only after the file has been read and checked, so its elements cannot be
      // looked up before this wait. `done` itself stays pending until the box is answered.
      await settle();
      expect(byId('restoretext').textContent).toBe(
        enBackup.summary({
          made: { year: 2026, month: 12, day: 22, hour: 9, minute: 30 },
          tasks: 1,
          expired: 0,
          heartRate: true,
          birthDate: false,
        }),
      );
      expect(document.activeElement?.id).toBe('restorecancel');
      expect(byId('content').inert).toBe(true);
      answer();
      await done;
      // An answer must undo all the box did: the layer goes, the page beneath can be used again
      // and the focus returns. A page left inert would take no press at all.
      expect([
        document.getElementById('restoreLayer'),
        byId('content').inert,
        document.activeElement,
      ]).toEqual([null, false, restore]);
    }
    expect([kv, platform.reloads]).toEqual([stored, 0]);
  });

  it('replaces the data on OK and opens the screen afresh on it', async () => {
    const { platform, kv, screen } = await open();
    const done = backupActions(screen, enBackup).restore(fileOf(theirs));
    await settle();
    byId('restoreok').click();
    await done;
    // The restore replaces and does not merge: `displayPage` and the record of task 1, held only
    // by `mine`, must be gone. The geometry is no backup key, so it outlives the restore.
    expect(Object.fromEntries(kv)).toEqual({ ...GEOMETRY, ...theirs });
    expect(platform.reloads).toBe(1);
  });

  it('puts the data back and says so when the store refuses a write', async () => {
    const { platform, kv, screen } = await open();
    const stored = new Map(kv);
    const done = backupActions(screen, enBackup).restore(fileOf(theirs));
    await settle();
    // Filled only once the box is open, so that the refused writes are those of the replacement
    // and not earlier ones of the screen.
    platform.storage.full = true;
    byId('restoreok').click();
    await done;
    // No reload here: the screen goes on with the data it had, which must match the copy taken
    // before the restore key for key.
    expect([kv, platform.reloads, noticed()]).toEqual([stored, 0, enBackup.kept]);
  });
});
