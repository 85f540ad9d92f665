import { openPage } from '../frame/page.ts';
import { todoParts } from '../tasks/todoParts.ts';
import { openTodoScreen } from '../tasks/todoScreen.ts';
import { texts } from './todoTexts.ts';

openPage(texts.lang, (platform) => openTodoScreen(platform, texts, todoParts));
