/*
 * Pins the number and month formatting to exact strings, odd inputs such as negatives, fractions
 * and NaN included.
 */
import { describe, expect, it } from 'vitest';
import { addZero, degToRad, fixed, monthName } from './format.ts';

describe('addZero', () => {
  // The zero goes before the whole text, sign included, and the test is the value, not its length:
  // 9.5 is below 10.
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
    [-5, '0-5'],
    [9.5, '09.5'],
  ])('%s gives %s', (value, text) => {
    expect(addZero(value)).toBe(text);
  });
});

describe('fixed decimals', () => {
  it.each([
    [72, 2, '72.00'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [540 / 7, 2, '77.14'],
    [Number.NaN, 2, 'NaN'],
    [0.0002852, 6, '0.000285'],
  ])('%s with %s decimals is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });
});

// The array counts from 0, so index 8 is the ninth month.
it('names the months and converts degrees', () => {
  expect(monthName[8]).toBe('Sept');
  expect(monthName[2]).toBe('March');
  expect(degToRad(180)).toBe(Math.PI);
});
