import type { DeathdayReading } from './deathday.ts';
import type { ClockTexts } from './texts.ts';

// What the death clock draws, as text for screen readers: the deathday with the age, the life remaining,
// and the countdown to the minute. Empty where the drawing shows placeholders.

export interface ClockSummary {
  deathday: string;
  lifeRemaining: string;
  timeLeft: string;
}

export function clockSummary(reading: DeathdayReading, texts: ClockTexts): ClockSummary {
  if (!reading.hasDeathday || !reading.valid) return { deathday: '', lifeRemaining: '', timeLeft: '' };
  return {
    deathday: texts.clock.deathdayText(reading),
    lifeRemaining: texts.clock.lifeRemainingText(reading.lifeLeft),
    timeLeft: texts.timeLeftText(reading),
  };
}
