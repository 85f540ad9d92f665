// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { openTodo } from '../testing/openScreen.ts';
import { startHeader } from './header.ts';

// Born 1980-01-01 at 60 bpm: the deathday is 2059-03-22 04:26:40 UTC.
const DEATHDAY = 2_815_532_800_000;
const LIFE = {
  birthYear: '1980',
  birthMonth: '01',
  birthDay: '01',
  bpm: '60',
  korvaleTime: String(DEATHDAY),
};

describe("the header's text for screen readers", () => {
  it('follows the whole minutes left, tick by tick, and empties once the deathday has come', () => {
    const { platform } = openTodo(LIFE, { now: DEATHDAY - 150_000, parts: { startHeader } });
    const text = document.getElementById('headerText') as HTMLElement;
    const seen: string[] = [];
    // Sixteen steps of 10 s run 160 s, past the 150 s left at the start. With 140 s left the floor
    // gives 2 minutes, at 110 s it gives 1, at 50 s it gives 0, and at the deathday itself the
    // text empties.
    for (let step = 0; step < 16; step++) {
      platform.advance(10_000);
      const shown = text.hidden ? '' : (text.textContent ?? '');
      // Only changes are kept, so the list shows the order of the texts and would also show one
      // that came back.
      if (seen.at(-1) !== shown) seen.push(shown);
    }
    expect(seen).toEqual([
      '0 days, 0 hours and 2 minutes to go',
      '0 days, 0 hours and 1 minute to go',
      '0 days, 0 hours and 0 minutes to go',
      '',
    ]);
  });
});
