import { browserPlatform } from '../frame/platform.ts';
import { openHeartScreen } from '../life/heartScreen.ts';
import { texts } from './texts.ts';

openHeartScreen(browserPlatform(), texts);
