// Every figure is reported as the median of its samples, with their spread.

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** How many samples; 0 when the figure could not be measured. */
  n: number;
}

export function summarize(samples: readonly number[]): Summary {
  const sorted = samples.filter(Number.isFinite).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  const middle = Math.floor(n / 2);
  const median =
    n % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[n - 1] as number, n };
}

/** A figure that is one exact number, such as a file's size. */
export function exact(value: number): Summary {
  return { median: value, min: value, max: value, n: 1 };
}
