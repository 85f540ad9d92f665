/*
 * Opens the heart-rate page in Japanese, giving the page frame only the language tag.
 */
import { openPage } from '../frame/page.ts';
import { openHeartScreen } from '../life/heartScreen.ts';
import { texts } from './heartTexts.ts';

openPage(texts.lang, (platform) => openHeartScreen(platform, texts));
