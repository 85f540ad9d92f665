/*
 * Opens the Japanese launcher, whose folder is jp but whose HTML language is ja.
 */
import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage(
  () => import('./jp/upright/uprightTexts.ts'),
  (platform) => openLauncher(platform, { folder: 'jp', htmlLang: 'ja' }),
);
