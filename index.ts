import { openLauncher } from './frame/launcher.ts';
import { browserPlatform } from './frame/platform.ts';

openLauncher(browserPlatform(), 'en');
