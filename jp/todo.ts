/*
 * Opens the to-do page in Japanese, handing the screen its parts along with its texts.
 */
import { openPage } from '../frame/page.ts';
import { screenParts } from '../tasks/screenParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './todoTexts.ts';

openPage(texts.lang, (platform) => openTodoScreen(platform, texts, screenParts));
