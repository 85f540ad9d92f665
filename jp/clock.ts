import { browserPlatform } from '../frame/platform.ts';
import { openClockScreen } from '../life/clockScreen.ts';
import { texts } from './texts.ts';

openClockScreen(browserPlatform(), texts);
