/*
 * Starts the English task screen with its texts, leaving the sideways cover's texts to load later.
 */
import { openPage } from '../frame/page.ts';
import { screenParts } from '../tasks/screenParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './todoTexts.ts';

openPage(
  () => import('./uprightTexts.ts'),
  (platform) => openTodoScreen(platform, texts, screenParts),
);
