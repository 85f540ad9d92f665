/*
 * Opens the English clock screen once `openPage` supplies the platform.
 */
import { openPage } from '../frame/page.ts';
import { openClockScreen } from '../life/clockScreen.ts';
import { texts } from './clockTexts.ts';

openPage(texts.lang, (platform) => openClockScreen(platform, texts));
