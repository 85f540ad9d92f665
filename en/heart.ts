/*
 * Opens the English heart screen directly on the browser's platform.
 */
import { browserPlatform } from '../frame/platform.ts';
import { openHeartScreen } from '../life/heartScreen.ts';
import { texts } from './heartTexts.ts';

openHeartScreen(browserPlatform(), texts);
