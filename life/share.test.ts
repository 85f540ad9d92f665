/*
 * Checks what a stored share summary turns into: the text and link handed to the share service,
 * and the notice shown afterwards. The summary goes into a fake platform's storage as raw text, so
 * broken records can be tried as well as good ones. The link is tested apart, because the store
 * address is fixed once its module has loaded and each case needs a fresh import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { texts as en } from '../en/clockTexts.ts';
import type { ShareOutcome } from '../frame/platform.ts';
import { AppStore } from '../frame/store.ts';
import { texts as jp } from '../jp/clockTexts.ts';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { storedForm } from './deathday.ts';
import { shareData } from './share.ts';
import type { ClockTexts } from './texts.ts';

/**
 * The Japanese text uses all eight numbers; the English one leaves out the age and the seconds.
 */
const example = {
  yearOfDeath: 2059,
  monthOfDeath: 3,
  dateOfDeath: 22,
  ageOfDeath: 79,
  daysLeft: 14467,
  hoursLeft: 14,
  minsLeft: 13,
  secsLeft: 20,
};

/**
 * Null leaves the storage empty. Other text is stored as it stands, so a case can pass malformed
 * JSON.
 */
async function share(texts: ClockTexts, korvaleData: string | null, outcome: ShareOutcome = 'shared') {
  const platform = fakePlatform({ storage: korvaleData === null ? {} : { korvaleData } });
  // A screen in a language folder of the app, under /app/.
  platform.setPathname('/app/screens/clock.html');
  // Set before the share, since the outcome decides which notice follows.
  platform.shareOutcome = outcome;
  const notices: string[] = [];
  const store = new AppStore(platform.storage, () => {});
  await shareData({ store, platform, texts, notice: (message) => notices.push(message) });
  return { shared: platform.shared, notices };
}

describe('sharing the result', () => {
  it.each([
    [
      'English',
      en,
      example,
      'Save the date for my DEATHDAY on March 22, 2059. Only 14467 days, 14 hours, and 13min to go...KORVALE:',
      'index.html',
    ],
    [
      'Japanese',
      jp,
      example,
      '私の命日は2059年3月22日。79歳で亡くなります。私に残された時間は14467日14時間13分20秒…寿命診断付きToDoリストアプリ【KORVALE】。命の無駄遣いをしていませんか？',
      'index_jp.html',
    ],
  ])('hands the %s text and the link to the share service', async (_lang, texts, record, text, start) => {
    const { shared, notices } = await share(texts, JSON.stringify(record));
    // Without a store page set, the link is the app's own start page, in the folder above the screen's.
    expect(shared).toEqual([{ text, url: `https://korvale.test/app/${start}` }]);
    // A share that went through takes neither notice branch.
    expect(notices).toEqual([]);
  });

  // The summary check asks for finite numbers, not for a sign or a range, so 0 hours and -1 days
  // reach the text unchanged. Two pairs of rows carry the same name, and the index in the title
  // tells them apart.
  it.each([
    ['a day without zero-fill', en, { dateOfDeath: 5 }, 'on March 5, 2059.'],
    ['a day without zero-fill', jp, { dateOfDeath: 5 }, '2059年3月5日。'],
    ['no hours', en, { hoursLeft: 0, minsLeft: 7 }, 'Only 14467 days, 0 hours, and 7min to go'],
    ['a deathday passed on an open clock', en, { daysLeft: -1, hoursLeft: 23 }, 'Only -1 days, 23 hours,'],
    [
      'a deathday passed on an open clock',
      jp,
      { daysLeft: -1, secsLeft: 58 },
      '残された時間は-1日14時間13分58秒',
    ],
  ])('writes %s as plain digits (%#)', async (_case, texts, change, part) => {
    const { shared } = await share(texts, JSON.stringify({ ...example, ...change }));
    // Only the part that the changed member affects is compared; the full wording is covered
    // above.
    expect(shared[0]?.text).toContain(part);
  });

  // Each of these reads back as no record, and shareData returns before it calls the share
  // service. Stringifying drops the undefined secsLeft, and the text "14467" is refused because
  // Number.isFinite converts nothing.
  it.each([
    ['no summary stored yet', null],
    [
      'a summary written without a deathday',
      JSON.stringify(storedForm({ hasDeathday: false, valid: false, past: false }).korvaleData),
    ],
    ['a summary that is not JSON', '{"yearOfDeath":'],
    ['a summary with a member missing', JSON.stringify({ ...example, secsLeft: undefined })],
    ['a summary with a member that is not a number', JSON.stringify({ ...example, daysLeft: '14467' })],
  ])('shares nothing for %s', async (_case, stored) => {
    const { shared, notices } = await share(en, stored);
    expect(shared).toEqual([]);
    // The user gets no notice either: having nothing to share is not treated as a failed share.
    expect(notices).toEqual([]);
  });

  // A cancelled share is the user's own choice and stays silent, as a completed one does.
  it.each([
    ['copied', en, [en.clock.shareCopied]],
    ['failed', jp, [jp.clock.shareFailed]],
    ['cancelled', jp, []],
  ] as const)(
    'once the share was %s, tells the user so in the screen language',
    async (outcome, texts, notices) => {
      expect((await share(texts, JSON.stringify(example), outcome)).notices).toEqual(notices);
    },
  );
});

describe('the link a result is sent with', () => {
  // The addresses are read when the module loads: each case loads it anew.
  beforeEach(() => vi.resetModules());
  // Without this the stubbed address would still be set for tests that run later.
  afterEach(() => vi.unstubAllEnvs());

  // The language matters only for the fallback link: with a store address both languages send the
  // same one. The start page is resolved against the screen's address, so from /jp/clock.html it
  // comes out one folder up, as /index_jp.html.
  it.each([
    ['an empty store address', '', 'jp', jp, 'https://korvale.test/index_jp.html'],
    ['a store address', 'https://store.example/korvale', 'jp', jp, 'https://store.example/korvale'],
    ['a store address', 'https://store.example/korvale', 'en', en, 'https://store.example/korvale'],
  ] as const)('built with %s (%s), in %s', async (_case, address, folder, texts, link) => {
    // Has to come before the import below, which is when the address is read.
    vi.stubEnv('VITE_STORE_URL', address);
    // Imported here rather than at the top, where the module would have loaded before the stub;
    // the reset before each case keeps an earlier copy from being reused.
    const { shareLink: linkFor } = await import('./share.ts');
    const platform = fakePlatform();
    platform.setPathname(`/${folder}/clock.html`);
    expect(linkFor(platform, texts)).toBe(link);
  });
});
