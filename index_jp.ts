/*
 * Starts the launcher in Japanese on the platform openPage hands over.
 */
import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage('jp', (platform) => openLauncher(platform, 'jp'));
