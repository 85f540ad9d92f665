/*
 * Opens the Japanese death clock, joining the shared screen to its words.
 */
import { openPage } from '../frame/page.ts';
import { openClockScreen } from '../life/clockScreen.ts';
import { texts } from './clockTexts.ts';
import { cover } from './common.ts';

openPage(cover, (platform) => openClockScreen(platform, texts));
