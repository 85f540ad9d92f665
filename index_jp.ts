import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage((platform) => openLauncher(platform, 'jp'));
