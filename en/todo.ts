import { browserPlatform } from '../frame/platform.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './texts.ts';

openTodoScreen(browserPlatform(), texts);
