import type { TodoTexts } from '../frame/texts.ts';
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
    unreadableList:
      '保存されたタスクリストを読み込めませんでした。元のデータはこの端末に控えとして残してあります。新しいタスクは新しいリストに追加されます。',
    codeUnavailable:
      'KORVALEの一部を読み込めませんでした。通信環境を確認してから、ページを再読み込みしてください。',
    timerFor: (task) => `タイマー：${task}`,
    editFor: (task) => `タスク編集：${task}`,
    deleteFor: (task) => `削除：${task}`,
    barLeft: (h, m) => `残り${h}時間${m}分`,
    barOver: (h, m) => `${h}時間${m}分超過`,
    barSpent: (h, m) => `経過${h}時間${m}分`,
  },

  editor: {
    categories: { work: '仕事', chores: '雑務', other: 'その他' },
    placeholder: 'ここにタスクを入力',
    dateLabel: '日付',
    dateMarks: ['年', '月', '日'],
    timeLabel: '時刻',
    timeSuffix: 'まで',
    periodic: '定期',
    weekdays: ['月', '火', '水', '木', '金', '土', '日'],
    weekdayNames: ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'],
    expected: '作業予定時間',
    hoursUnit: 'h',
    minutesUnit: 'm',
    hourField: '時',
    minuteField: '分',
    cancel: 'キャンセル',
    create: '作成',
    emptyText: 'タスクを入力してください',
    pastDeadline: '締め切りが過ぎています。過去にこだわることは、命の無駄遣いです。',
  },

  milestones: () => import('./milestones.ts').then((module) => module.milestones),

  panel: {
    title: '残り人生合計消費率',
    predicted: ['予定工数'],
    actual: ['実際工数'],
    summaryText: (p, a) =>
      `残り人生合計消費率。予定工数：${p.days}日${p.hours}時間${p.minutes}分、${p.percent}%。実際工数：${a.days}日${a.hours}時間${a.minutes}分、${a.percent}%。`,
  },
};
