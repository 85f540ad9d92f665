import { addZero } from '../frame/format.ts';
import { onDemand } from '../frame/onDemand.ts';
import { type AlertMessage, type AppStore, type Milestone, numberText, orderValue } from '../frame/store.ts';
import { calcDeathday, type Deathday, type DeathdayReading, type LifeInputs, MS_SECOND } from './deathday.ts';
import type { DueMilestone } from './later/milestones.ts';

// The task screen's header: a countdown to the deathday, ticking every 200 ms and drawn when its numbers
// change, the remaining life stored for the consumption panels, and the milestone check. The screen owns
// the timer and the alert overlay; this module decides and draws.

export const HEADER_HEIGHT = 60;

// What the band shows where it counts no seconds: a band with a reading counts zero or more.
const EMPTY = -1;
const ZEROS = -2;

// Which milestone is due is reckoned by code fetched at the first tick, after the first paint; the check
// starts at the first tick after it has arrived. Not fetched, the message waits for the next visit.
const milestones = onDemand(() => import('./later/milestones.ts'));

export type CountdownFields = Pick<Deathday, 'daysLeft' | 'hoursLeft' | 'minsLeft' | 'secsLeft'>;

/** What the countdown draws with: a canvas' context, or an offscreen canvas' as well. */
export type BandContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillText' | 'fillStyle' | 'font' | 'textAlign'
>;

interface Field {
  /** Right edge of the number, in steps of WIDTH / 28. */
  step: number;
  /** The same in both languages. */
  unit: string;
  zero: string;
  value(fields: CountdownFields): string;
}

const FIELDS: readonly Field[] = [
  { step: 9, unit: 'days', zero: '00000', value: (f) => numberText(f.daysLeft) },
  { step: 15, unit: 'h', zero: '00', value: (f) => addZero(f.hoursLeft) },
  { step: 19, unit: 'm', zero: '00', value: (f) => addZero(f.minsLeft) },
  { step: 23, unit: 's', zero: '00', value: (f) => addZero(f.secsLeft) },
];

/** The four numbers as drawn; 'zeros' gives the placeholders of a countdown that never runs. */
export function countdownTexts(fields: CountdownFields | 'zeros'): string[] {
  return FIELDS.map((field) => (fields === 'zeros' ? field.zero : field.value(fields)));
}

/** Draws the four numbers with their units; 'zeros' draws the placeholders of a countdown that never runs. */
export function paintCountdown(ctx: BandContext, width: number, fields: CountdownFields | 'zeros'): void {
  const cdTextX = width / 28;
  const numbers = countdownTexts(fields);
  ctx.fillStyle = '#fff';
  FIELDS.forEach((field, i) => {
    const x = field.step * cdTextX;
    ctx.font = '50px Helvetica';
    ctx.textAlign = 'right';
    ctx.fillText(numbers[i] ?? '', x, 48);
    ctx.font = '25px Helvetica';
    ctx.textAlign = 'left';
    ctx.fillText(field.unit, x + 5, 39);
  });
}

/** Sets the milestone's flag in the record as it was read and stores the whole record. */
export function acknowledgeMilestone(store: AppStore, record: AlertMessage, flag: Milestone): void {
  store.writeRecord('alertMessage', { ...record, [flag]: 'true' });
}

export interface HeaderCountdownOptions {
  store: AppStore;
  /** The stored birth date and heart rate, as read when the screen opened. */
  inputs: LifeInputs;
  /** The stored deathday text, as read when the screen opened. */
  korvaleTime: string | null;
  /** The opening moment: the countdown's gates and the milestone windows compare against it. */
  openedAt: number;
  width: number;
  /** Shows the milestone's message; called at every tick until it is acknowledged. */
  showMilestone(flag: Milestone): void;
  /**
   * Called once a visit, just before the first showing: the screen attaches `press` to the alert button,
   * after the handlers already there, and keeps it attached until the screen is left.
   */
  attachMilestonePress(press: () => void): void;
}

export interface HeaderCountdown {
  /** The zero countdown, drawn once when the screen opens, before the first tick. */
  openingPaint(ctx: BandContext): void;
  /** One 200 ms tick at the instant `now`; gives its reading, or null for a countdown that does not run. */
  tick(ctx: BandContext, now: number): DeathdayReading | null;
}

export function createHeaderCountdown(options: HeaderCountdownOptions): HeaderCountdown {
  const { store, inputs, openedAt, width } = options;
  const bpmStored = inputs.bpm !== null;
  // An absent deathday counts as long past; one that is not a number (NaN) passes neither gate, so the
  // header then stays empty.
  const korvaleTime = orderValue(options.korvaleTime);
  const zeros = !bpmStored || options.korvaleTime === null || korvaleTime < openedAt;
  const ticking = bpmStored && korvaleTime > openedAt;
  let pressAttached = false;
  // The whole seconds left that the band shows, which fix its four numbers: EMPTY while it shows none, ZEROS
  // for the placeholders. A tick within the second drawn draws nothing.
  let drawn = zeros ? ZEROS : EMPTY;
  const show = (ctx: BandContext, reading: Deathday | null) => {
    const second = reading ? Math.floor(reading.lifeSpan / MS_SECOND) : EMPTY;
    if (second === drawn) return;
    drawn = second;
    ctx.clearRect(0, 0, width, HEADER_HEIGHT);
    if (reading) paintCountdown(ctx, width, reading);
  };

  let fetched = false;
  let check: ((death: Deathday) => DueMilestone | null) | undefined;
  const milestoneCheck = (reading: Deathday) => {
    const code = milestones.value;
    if (!code) {
      if (!fetched) milestones.fetch().catch(() => {});
      fetched = true;
      return;
    }
    check ??= code.milestoneCheck(store, korvaleTime, openedAt);
    const due = check(reading);
    if (due === null) return;
    if (!pressAttached) {
      pressAttached = true;
      options.attachMilestonePress(() => acknowledgeMilestone(store, due.record, due.flag));
    }
    options.showMilestone(due.flag);
  };

  return {
    openingPaint(ctx) {
      if (zeros) paintCountdown(ctx, width, 'zeros');
    },
    tick(ctx, now) {
      if (!ticking) return null;
      const reading = calcDeathday(inputs, now);
      show(ctx, reading.hasDeathday && reading.lifeSpan > 0 ? reading : null);
      if (!reading.hasDeathday) return reading;
      store.writeNumber('lifeSpan', reading.lifeSpan);
      milestoneCheck(reading);
      return reading;
    },
  };
}
