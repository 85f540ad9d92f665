import { browserPlatform } from '../frame/platform.ts';
import { screenParts } from '../tasks/screenParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './todoTexts.ts';

openTodoScreen(browserPlatform(), texts, screenParts);
