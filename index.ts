/*
 * Opens the English launcher and gives openPage a loader for its cover.
 */
import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage(
  () => import('./en/upright/uprightTexts.ts'),
  (platform) => openLauncher(platform, { folder: 'en', htmlLang: 'en' }),
);
