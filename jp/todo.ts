import { browserPlatform } from '../frame/platform.ts';
import { todoParts } from '../tasks/todoParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './todoTexts.ts';

openTodoScreen(browserPlatform(), texts, todoParts);
