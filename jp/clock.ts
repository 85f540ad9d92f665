/*
 * Starts the Japanese death-clock page with its texts and a deferred loader for the sideways
 * cover.
 */
import { openPage } from '../frame/page.ts';
import { openClockScreen } from '../life/clockScreen.ts';
import { texts } from './clockTexts.ts';

openPage(
  () => import('./uprightTexts.ts'),
  (platform) => openClockScreen(platform, texts),
);
