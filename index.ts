/*
 * Starts the launcher in English on the platform openPage hands over.
 */
import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage('en', (platform) => openLauncher(platform, 'en'));
