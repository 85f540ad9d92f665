import { openLauncher } from './frame/launcher.ts';
import { openPage } from './frame/page.ts';

openPage(
  () => import('./jp/uprightTexts.ts'),
  (platform) => openLauncher(platform, 'jp'),
);
