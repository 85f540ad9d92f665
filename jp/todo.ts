/*
 * Opens the Japanese task screen, giving it its words and its parts.
 */
import { openPage } from '../frame/page.ts';
import { screenParts } from '../tasks/screenParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { cover } from './common.ts';
import { texts } from './todoTexts.ts';

openPage(cover, (platform) => openTodoScreen(platform, texts, screenParts));
