/*
 * Gives the English screens the words they share, two helpers that put amounts into words, and the
 * loader of the sideways cover. The screens' text objects spread `common` into themselves, so a
 * change here reaches each of them.
 */
import { monthName } from '../frame/format.ts';
import type { CoverLoader } from '../frame/page.ts';
import type { CommonTexts } from '../frame/texts.ts';

/**
 * Only exactly 1 is singular: 0 gives '0 days', 1 '1 day', 2 '2 days'. It adds a plain s, so it
 * suits regular plurals only.
 */
export const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
/**
 * Zero parts are kept: 0 and 5 give '0 hours and 5 minutes'.
 */
export const hoursMinutes = (h: number, m: number) => `${counted(h, 'hour')} and ${counted(m, 'minute')}`;

export const common: CommonTexts = {
  htmlLang: 'en',
  ok: 'OK',
  monthLabels: monthName,
  dateFields: { year: 'Year', month: 'Month', day: 'Day' },
  storageRefused:
    "Your device refused to save KORVALE's data: its storage is full or blocked. What you change now may not be kept. Free some space and try again.",

  nav: {
    heart: 'Heart rate',
    clock: 'Death clock',
    todo: 'Tasks',
    banner: 'KORVALE on social media',
    bannerPicture: 'KORVALE: a skull in a heart and a heartbeat line',
  },
  // Each unit takes its own plural: 1, 0 and 12 give '1 day, 0 hours and 12 minutes to go'.
  timeLeftText: (d) =>
    `${counted(d.daysLeft, 'day')}, ${counted(d.hoursLeft, 'hour')} and ${counted(d.minsLeft, 'minute')} to go`,
};

/** The cover of a page held sideways, fetched at the first turn: most visits never need it. */
export const cover: CoverLoader = () => import('./upright/uprightTexts.ts');
