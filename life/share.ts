import { STORE_URL } from '../frame/config.ts';
import type { Platform } from '../frame/platform.ts';
import { type AppStore, isObject } from '../frame/store.ts';
import { KORVALE_DATA } from './deathday.ts';
import type { ClockTexts, ShareNumbers } from './texts.ts';

// Sharing the result: the latest stored share summary as a text in the screen's language, with a link to
// the app, handed to the phone's share service.

/** A share summary with a number in every member. One written without a deathday holds nulls instead. */
export function isShareNumbers(value: unknown): value is ShareNumbers {
  return isObject(value) && KORVALE_DATA.every((member) => Number.isFinite(value[member]));
}

export interface ShareContext {
  store: AppStore;
  platform: Platform;
  texts: ClockTexts;
  /** Tells the user what became of the share when it could not go to a share service. */
  notice(message: string): void;
}

/**
 * The link sent with a result: the app's store page where the build names one, else the app's own start
 * page in the result's language, as this page's address reaches it.
 */
export function shareLink(platform: Platform, texts: ClockTexts): string {
  return STORE_URL ?? platform.resolve(texts.clock.startPage);
}

/** Shares the stored result; without one there is nothing to share and nothing happens. */
export async function shareData({ store, platform, texts, notice }: ShareContext): Promise<void> {
  const numbers = store.record('korvaleData', isShareNumbers);
  if (numbers === null) return;
  const outcome = await platform.share(texts.clock.shareText(numbers), shareLink(platform, texts));
  if (outcome === 'copied') notice(texts.clock.shareCopied);
  else if (outcome === 'failed') notice(texts.clock.shareFailed);
}
