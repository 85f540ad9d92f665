import { numberText } from './store.ts';

export const monthName = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** One leading zero before any number below 10: 7 → "07", -5 → "0-5", 10 → "10". */
export function addZero(value: number): string {
  return value < 10 ? `0${numberText(value)}` : numberText(value);
}

export function degToRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * The exact value rounded to `digits` decimals, an exact half going away from zero, always with that many
 * digits after the point: 0.125 → "0.13", 1.005 (stored just below the half) → "1.00".
 */
export function fixed(value: number, digits: number): string {
  // toFixed works on the exact binary value and takes the larger candidate on a tie, per magnitude.
  return value.toFixed(digits);
}

/** The English month name of a month number 1 to 12; the number itself outside that range. */
export function monthText(month: number): string {
  return monthName[month - 1] ?? numberText(month);
}
