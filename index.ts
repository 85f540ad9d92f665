import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage(
  () => import('./en/uprightTexts.ts'),
  (platform) => openLauncher(platform, 'en'),
);
