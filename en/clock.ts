import { browserPlatform } from '../frame/platform.ts';
import { openClockScreen } from '../life/clockScreen.ts';
import { texts } from './clockTexts.ts';

openClockScreen(browserPlatform(), texts);
