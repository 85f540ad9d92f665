/*
 * Opens the heart screen with the English words and hands openPage the cover loader.
 */
import { openPage } from '../frame/page.ts';
import { openHeartScreen } from '../life/heartScreen.ts';
import { cover } from './common.ts';
import { texts } from './heartTexts.ts';

openPage(cover, (platform) => openHeartScreen(platform, texts));
