// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { texts as en } from '../../en/todoTexts.ts';
import { noParts, screenPlatform } from '../../testing/openScreen.ts';
import type { EditorParts } from '../parts.ts';
import { openTodoScreen } from '../todoScreen.ts';
import { editorCode, editorOpeners } from './editorCode.ts';

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const shown = (id: string) => !byId(id).hidden;
/**
 * A timer runs after the promise callbacks already queued, so what an arrival or a failure sets
 * off is done before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The task screen with an editor whose code arrives when the test says, or fails to. */
function open() {
  const platform = screenPlatform();
  const opened: string[] = [];
  // The fake only records what was asked of it and never touches the page, so any change to the
  // backdrop or the notice comes from the code around the editor.
  const fake: EditorParts = {
    openNewTask: () => opened.push('new'),
    editTask: (_screen, index) => opened.push(`edit ${index}`),
    closeEditor: () => {},
  };
  // One entry for each call of `load`, so its length tells how often the code was asked for.
  const fetches: { resolve(parts: EditorParts): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<EditorParts>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  // Only `load` is replaced: the openers and the `failed` of `editorCode` are the real ones under
  // test.
  const close = openTodoScreen(platform, en, {
    ...noParts,
    ...editorOpeners,
    later: { ...noParts.later, editor: { ...editorCode, load } },
  });
  const arrive = async () => {
    // The newest fetch is the one answered, so after a failure this settles the retry and not the
    // promise already rejected.
    fetches.at(-1)?.resolve(fake);
    await settle();
  };
  const fail = async () => {
    fetches.at(-1)?.reject(new Error('offline'));
    await settle();
  };
  return { platform, opened, fetches, arrive, fail, close };
}

describe('the editor fetched at its first opening', () => {
  it('raises the backdrop at the press, opens once the code is here, and opens at once after that', async () => {
    const { opened, fetches, arrive } = open();
    byId('newpost').click();
    expect([shown('backblack'), opened, fetches.length]).toEqual([true, [], 1]);
    await arrive();
    expect(opened).toEqual(['new']);
    byId('newpost').click();
    // The second press finds the code in the registry and opens without waiting, so the count of
    // fetches stays at 1.
    expect([opened, fetches.length]).toEqual([['new', 'new'], 1]);
  });

  it('opens nothing when the backdrop came down before the code arrived', async () => {
    const { opened, arrive } = open();
    byId('alertbtn').click();
    // The milestone message's OK closes the dialog its press has asked for.
    byId('backblack').hidden = true;
    // The waiting opener looks at the backdrop only now, finds it hidden and drops the press.
    await arrive();
    expect(opened).toEqual([]);
  });

  it('opens nothing for a screen already closed', async () => {
    const { opened, arrive, close } = open();
    byId('newpost').click();
    close();
    await arrive();
    expect(opened).toEqual([]);
  });

  it('says so when the code cannot be fetched, and fetches again at the next press', async () => {
    const { opened, fetches, arrive, fail } = open();
    byId('newpost').click();
    await fail();
    // `failed` takes down the backdrop that the press raised, so the list is not left covered
    // behind the notice.
    expect([shown('backblack'), shown('noticebox'), byId('noticetext').textContent]).toEqual([
      false,
      true,
      en.todo.codeUnavailable,
    ]);
    byId('noticebtn').click();
    byId('newpost').click();
    expect(fetches.length).toBe(2);
    await arrive();
    expect(opened).toEqual(['new']);
  });

  it('fetched ahead once idle, opens at the press; failed, says nothing, and the press asks again', async () => {
    const first = open();
    first.platform.idle();
    await first.arrive();
    byId('newpost').click();
    // With the code already here, `withEditor` returns before it raises the backdrop; raising it
    // is then left to the editor, which the fake does not do.
    expect([first.opened, first.fetches.length, shown('backblack')]).toEqual([['new'], 1, false]);
    first.close();

    const { platform, opened, fetches, arrive, fail } = open();
    platform.idle();
    await fail();
    // No press was waiting on this fetch, so its failure stays silent; the same failure after a
    // press shows the notice.
    expect([shown('backblack'), shown('noticebox')]).toEqual([false, false]);
    byId('newpost').click();
    expect(fetches.length).toBe(2);
    await arrive();
    expect(opened).toEqual(['new']);
  });
});
