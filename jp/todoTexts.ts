/*
 * Supplies the Japanese words the task screen needs from the start, on top of the common texts.
 * The rest waits behind onDemand.
 */
import type { TodoTexts } from '../tasks/texts.ts';
import { common } from './common.ts';

export const texts: TodoTexts = {
  ...common,

  todo: {
    tabs: { all: '全て', work: '仕事', chores: '雑務', other: 'その他' },
    newTask: '新規',
    yesterdayTitle: '昨日のタスク',
    todayTitle: '今日のタスク',
    tomorrowTitle: '明日以降',
    edit: 'タスク編集',
    delete: '削除',
    periodic: '定期',
    codeUnavailable:
      'KORVALEの一部を読み込めませんでした。通信環境を確認してから、ページを再読み込みしてください。',
    timerFor: (task) => `タイマー：${task}`,
    editFor: (task) => `タスク編集：${task}`,
    deleteFor: (task) => `削除：${task}`,
    barLeft: (h, m) => `残り${h}時間${m}分`,
    barOver: (h, m) => `${h}時間${m}分超過`,
    barSpent: (h, m) => `経過${h}時間${m}分`,
  },

  // Nothing is fetched until this is called. A failed import rejects the promise, which is left to
  // the caller.
  onDemand: () => import('./later/onDemandTexts.ts').then((module) => module.onDemand),
};
