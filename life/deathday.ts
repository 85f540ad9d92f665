import { fixed } from '../frame/format.ts';
import { type AppStore, numberText, orderValue } from '../frame/store.ts';
import type { ShareNumbers } from './texts.ts';

// The deathday model: a budget of heartbeats for a whole life, spent at the measured rate from the first
// moment of the birth date on. Pure: the stored texts and `now` come in, a reading comes out.

export const HEARTBEATS = 2_500_000_000;
export const MS_SECOND = 1_000;
export const MS_MINUTE = 60_000;
export const MS_HOUR = 3_600_000;
export const MS_DAY = 86_400_000;
export const MS_AGE_YEAR = 31_557_600_000;
const MAX_INSTANT = 8_640_000_000_000_000;

/** The four stored texts the model reads; each may be absent. */
export interface LifeInputs {
  birthYear: string | null;
  birthMonth: string | null;
  birthDay: string | null;
  bpm: string | null;
}

/** The stored birth date and heart rate, as the model reads them. */
export function lifeInputs(store: AppStore): LifeInputs {
  return {
    birthYear: store.text('birthYear'),
    birthMonth: store.text('birthMonth'),
    birthDay: store.text('birthDay'),
    bpm: store.text('bpm'),
  };
}

export interface NoDeathday {
  hasDeathday: false;
  valid: false;
  past: false;
}

export interface Deathday {
  hasDeathday: true;
  /** The deathday instant in ms since the epoch. */
  deathday: number;
  yearOfDeath: number;
  monthOfDeath: number;
  dateOfDeath: number;
  lifeSpan: number;
  daysLeft: number;
  hoursLeft: number;
  minsLeft: number;
  secsLeft: number;
  deathAge: number;
  ageOfDeath: number;
  lifeLeft: string;
  /** 0 at the birth instant, 1 at the deathday, above 1 after it. */
  elapsed: number;
  valid: boolean;
  past: boolean;
}

export type DeathdayReading = NoDeathday | Deathday;

const NO_DEATHDAY: NoDeathday = { hasDeathday: false, valid: false, past: false };

/** Local midnight of a calendar date; days and months beyond their range roll over as the calendar does. */
export function localMidnight(year: number, month: number, day: number): number {
  const date = new Date(year, month - 1, day);
  // The two-argument-plus constructor maps years 0 to 99 onto 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date.getTime();
}

/** The stored rate, or NaN when there is none. It counts as present only when above 0. */
export function rateOf(bpm: string | null): number {
  return bpm === null ? Number.NaN : orderValue(bpm);
}

/** A birth date after today, kept from before the lists offered none: it makes no deathday. */
export function bornAfter(inputs: LifeInputs, now: number): boolean {
  const { birthYear, birthMonth, birthDay } = inputs;
  return localMidnight(orderValue(birthYear), orderValue(birthMonth), orderValue(birthDay)) > now;
}

export function calcDeathday(inputs: LifeInputs, now: number): DeathdayReading {
  const rate = rateOf(inputs.bpm);
  if (Number.isNaN(rate)) return NO_DEATHDAY;

  const birth = localMidnight(
    orderValue(inputs.birthYear),
    orderValue(inputs.birthMonth),
    orderValue(inputs.birthDay),
  );
  const lifetime = (HEARTBEATS / rate) * 60 * 1000;
  const deathday = Math.trunc(birth + lifetime);
  // A life not yet begun would read more than all of it remaining.
  if (!Number.isFinite(deathday) || Math.abs(deathday) > MAX_INSTANT || birth > now) return NO_DEATHDAY;

  const date = new Date(deathday);
  const lifeSpan = deathday - now;
  const wholeSeconds = Math.floor(lifeSpan / MS_SECOND);
  const wholeMinutes = Math.floor(lifeSpan / MS_MINUTE);
  const wholeHours = Math.floor(lifeSpan / MS_HOUR);
  const daysLeft = Math.floor(lifeSpan / MS_DAY);
  const deathAge = deathday - birth;

  return {
    hasDeathday: true,
    deathday,
    yearOfDeath: date.getFullYear(),
    monthOfDeath: date.getMonth() + 1,
    dateOfDeath: date.getDate(),
    lifeSpan,
    daysLeft,
    hoursLeft: wholeHours - 24 * daysLeft,
    minsLeft: wholeMinutes - 60 * wholeHours,
    secsLeft: wholeSeconds - 60 * wholeMinutes,
    deathAge,
    ageOfDeath: Math.floor(deathAge / MS_AGE_YEAR),
    lifeLeft: fixed(Math.abs((lifeSpan / deathAge) * 100), 2),
    elapsed: (now - birth) / deathAge,
    valid: rate > 0 && lifeSpan > 0,
    past: lifeSpan < 0,
  };
}

/** The members of `korvaleData`, the share summary, in their stored order. */
export const KORVALE_DATA = [
  'yearOfDeath',
  'monthOfDeath',
  'dateOfDeath',
  'ageOfDeath',
  'daysLeft',
  'hoursLeft',
  'minsLeft',
  'secsLeft',
] as const satisfies readonly (keyof ShareNumbers)[];

/** The share summary kept under `korvaleData`; null where there is no deathday. */
export type KorvaleData = Record<(typeof KORVALE_DATA)[number], number | null>;

/** The stored form of a reading: `korvaleTime` and the `korvaleData` record, all null without a deathday. */
export function storedForm(reading: DeathdayReading): { korvaleTime: string; korvaleData: KorvaleData } {
  return {
    korvaleTime: reading.hasDeathday ? numberText(reading.deathday) : 'NaN',
    korvaleData: Object.fromEntries(
      KORVALE_DATA.map((key) => [key, reading.hasDeathday ? reading[key] : null]),
    ) as KorvaleData,
  };
}
