import { openPage } from '../frame/page.ts';
import { openHeartScreen } from '../life/heartScreen.ts';
import { texts } from './heartTexts.ts';

openPage((platform) => openHeartScreen(platform, texts));
