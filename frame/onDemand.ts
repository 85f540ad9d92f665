// Code fetched at its first use and kept: what most visits never need stays off the page until then.

export interface OnDemand<T> {
  /** What has arrived, or null until it has. */
  readonly value: T | null;
  /** Fetches it, unless that is under way or done; a fetch that failed is made again at the next call. */
  fetch(): Promise<T>;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let fetching: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    fetch() {
      fetching ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      );
      return fetching;
    },
  };
}
