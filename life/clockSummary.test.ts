/*
 * Feeds birth dates, rates and moments through the real `calcDeathday` and checks the three texts
 * `clockSummary` builds from each reading, in English and Japanese. `calcDeathday` counts from
 * local midnight, so the UTC instants here match it only when the tests run in UTC.
 */
import { describe, expect, it } from 'vitest';
import { texts as en } from '../en/clockTexts.ts';
import { texts as jp } from '../jp/clockTexts.ts';
import { clockSummary } from './clockSummary.ts';
import { calcDeathday, MS_DAY, MS_HOUR, MS_MINUTE } from './deathday.ts';
import type { ClockTexts } from './texts.ts';

const born = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };
const birth = Date.UTC(1980, 0, 1);
/**
 * At 60 beats a minute one beat takes a second, so 2,500,000,000 beats last 2,500,000,000,000 ms.
 */
const deathday = birth + 2_500_000_000_000;
const halfway = birth + 1_250_000_000_000;

describe('the death clock as text', () => {
  it.each([
    [
      'halfway, in English',
      en,
      born,
      halfway,
      [
        'March 22, 2059, at the age of 79',
        'Life remaining: 50.00%',
        '14467 days, 14 hours and 13 minutes to go',
      ],
    ],
    [
      'halfway, in Japanese',
      jp,
      born,
      halfway,
      ['2059年3月22日、79歳', '人生残り50.00%', '残り14467日14時間13分'],
    ],
    [
      'a day, an hour and a minute before the end',
      en,
      born,
      deathday - MS_DAY - MS_HOUR - MS_MINUTE - 30_000,
      ['March 22, 2059, at the age of 79', 'Life remaining: 0.00%', '1 day, 1 hour and 1 minute to go'],
    ],
    // The drawing shows placeholders for these; the text says nothing.
    ['a deathday past', jp, born, deathday + 1, ['', '', '']],
    ['no rate', en, { ...born, bpm: 'NaN' }, halfway, ['', '', '']],
  ] satisfies [string, ClockTexts, typeof born, number, string[]][])(
    '%s',
    (_case, texts, inputs, now, lines) => {
      // Halfway leaves 1,250,000,000,000 ms, or 14467 days, 14 hours, 13 minutes and 20 seconds;
      // the text drops the seconds.
      const summary = clockSummary(calcDeathday(inputs, now), texts);
      expect([summary.deathday, summary.lifeRemaining, summary.timeLeft]).toEqual(lines);
    },
  );
});
