// The heart's tap measurement as plain data: the presses, the press pulse and the end of a measurement.
// Every step takes the state and gives the next one; the screen stores, draws and navigates.

export const TAPS = 10;
/** Ticks a held press takes to shrink the pink heart onto the heart and fade it out. */
export const PULSE_TICKS = 30;

export interface HeartState {
  /** Presses counted in the current measurement; may pass TAPS. */
  heartBeat: number;
  /** A press that was counted is still held down. */
  heartTap: boolean;
  /** How many px the pink heart's side exceeds the heart's; counts down while held. */
  heartShrink: number;
  /** The pink heart's opacity in thirtieths; counts down with the size. */
  heartOpacity: number;
  /** The rate is drawn on the heart. */
  rateKnown: boolean;
  /** Presses are ignored: a rate is shown, or the screen has not loaded yet. */
  countingStopped: boolean;
  /** The instants of the measurement shown or under way, as stored under `startTime` and `endTime`. */
  startTime: number;
  endTime: number;
  /** The stored rate, for a measurement whose instants are no longer stored. */
  storedRate: number;
}

/** The pink heart of a held press: how many px it exceeds the heart, and its opacity 0 to 1. */
export interface Pulse {
  grow: number;
  opacity: number;
}

/** Until the screen has loaded it is not yet known whether a stored rate is to be shown instead. */
export function initialHeart(): HeartState {
  return {
    heartBeat: 0,
    heartTap: false,
    heartShrink: PULSE_TICKS,
    heartOpacity: PULSE_TICKS,
    rateKnown: false,
    countingStopped: true,
    startTime: 0,
    endTime: 0,
    storedRate: Number.NaN,
  };
}

/** The measurement stored when the screen loaded: its rate and instants, or null for none. */
export function loaded(
  state: HeartState,
  stored: { rate: number; startTime: number; endTime: number } | null,
): HeartState {
  if (!stored) return { ...state, countingStopped: false };
  return {
    ...state,
    rateKnown: true,
    startTime: stored.startTime,
    endTime: stored.endTime,
    storedRate: stored.rate,
  };
}

/** What a counted press asks the screen to store: the first tap starts, the tenth ends a measurement. */
export type TapWrite = 'startTime' | 'endTime' | null;

export function tap(state: HeartState, now: number): { state: HeartState; write: TapWrite } {
  if (state.countingStopped) return { state, write: null };
  const heartBeat = state.heartBeat + 1;
  const next = { ...state, heartBeat, heartTap: true };
  if (heartBeat === 1) return { state: { ...next, startTime: now }, write: 'startTime' };
  if (heartBeat === TAPS) return { state: { ...next, endTime: now }, write: 'endTime' };
  return { state: next, write: null };
}

/** Ends the press pulse, also for a press that was not counted. */
export function release(state: HeartState): HeartState {
  return { ...state, heartTap: false };
}

/** One heart tick: the pulse to draw, and whether this tick completes the measurement. */
export function tick(state: HeartState): { state: HeartState; pulse: Pulse | null; complete: boolean } {
  let next = state;
  let pulse: Pulse | null = null;
  let complete = false;
  if (state.heartBeat < TAPS) {
    if (!state.heartTap) {
      // At rest the state stays the very same record, so an idle tick allocates nothing.
      if (state.heartShrink !== PULSE_TICKS || state.heartOpacity !== PULSE_TICKS)
        next = { ...state, heartShrink: PULSE_TICKS, heartOpacity: PULSE_TICKS };
    } else if (state.heartShrink > 0) {
      next = { ...state, heartShrink: state.heartShrink - 1, heartOpacity: state.heartOpacity - 1 };
      pulse = { grow: next.heartShrink, opacity: next.heartOpacity / PULSE_TICKS };
    }
  } else if (!state.rateKnown) {
    complete = true;
    next = { ...state, rateKnown: true };
  }
  if (next.rateKnown && !next.countingStopped) next = { ...next, countingStopped: true };
  return { state: next, pulse, complete };
}

/** Discards the measurement: the next press is the first tap of a new one. */
export function reset(state: HeartState): HeartState {
  return { ...state, heartBeat: 0, countingStopped: false, rateKnown: false };
}

/** Beats per minute from the nine intervals between the first and the tenth tap. */
export function rateBetween(startTime: number, endTime: number): number {
  return (60_000 * 9) / (endTime - startTime);
}

/** The rate the heart shows: from the two instants, else the stored rate. */
export function shownRate(state: HeartState): number {
  const rate = rateBetween(state.startTime, state.endTime);
  return Number.isFinite(rate) && rate > 0 ? rate : state.storedRate;
}
