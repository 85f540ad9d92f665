/*
 * Supplies the Japanese words of the task editor, the life panel, the deathday messages, backup
 * and undo. The task screen's texts reach it through a dynamic import, so these words load only
 * when asked for; a static import of it from there would load them with the page.
 */
import type { OnDemandTexts } from '../../tasks/texts.ts';
import { backupTexts } from './backupTexts.ts';

/**
 * The two weekday lists both run from Monday to Sunday, so one index means the same day in each; a
 * Date's getDay counts from Sunday as 0 and needs shifting first. dateLine pads nothing itself:
 * its parts must arrive padded to read 2014/03/05 09:30.
 */
export const onDemand: OnDemandTexts = {
  editor: {
    categories: { work: '仕事', chores: '雑務', other: 'その他' },
    placeholder: 'ここにタスクを入力',
    dateLabel: '日付',
    dateMarks: ['年', '月', '日'],
    timeLabel: '時刻',
    timeSuffix: 'まで',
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
    storedAsNew: 'このタスクは別の画面で変更または削除されたため、編集内容を新しいタスクとして保存しました。',
    // "2014/03/05 09:30"
    dateLine: (d) => `${d.dueYear}/${d.dueMonth}/${d.dueDay} ${d.dueHour}:${d.dueMin}`,
  },

  panel: {
    title: '残り人生合計消費率',
    predicted: ['予定工数'],
    actual: ['実際工数'],
    layout: {
      titleFont: "bold 22px 'ＭＳ ゴシック'",
      labelFont: "bold 28px 'ＭＳ ゴシック'",
      labelYs: [88],
      figureY: 88,
    },
    // Here p is the predicted effort and a the actual one. Zero parts are written too, as in
    // 0日2時間5分, and the percentages are inserted as given, so any rounding has to be done before.
    summaryText: (p, a) =>
      `残り人生合計消費率。予定工数：${p.days}日${p.hours}時間${p.minutes}分、${p.percent}%。実際工数：${a.days}日${a.hours}時間${a.minutes}分、${a.percent}%。`,
  },

  milestones: {
    fifty:
      '命日まであと50年です。若いうちはバカをして色々と経験してください。ただし、結婚なんてバカな真似はまだしなくて良いでしょう。50年も連れ添うのは長過ぎます…',
    forty:
      '命日まであと40年です。安定した稼ぎのある今こそが結婚のタイミングです。恐れるべきことは責任ではありません。孤独です。',
    thirty:
      '命日まであと30年です。子供がいるなら時間が許す限り一緒に遊んであげてください。後数年もすれば、子供が遊んでくれなくなります。',
    twenty:
      '命日まであと20年です。体がまだ動くうちにバンジージャンプやスカイダイビングなどに挑戦しましょう。今やらなければ一生悔やむでしょう。',
    ten: '命日まであと10年です。様々な国や土地に旅行してその光景を目に焼き付けてください。好奇心こそがあなたが生きている証です。',
    five: '命日まであと5年です。孫はいますか？いたら精一杯甘やかしてください。あなたがこの世に残した遺産なのですから。',
    one: '命日まであと1年です。愛している人全員にもう一度会ってください。そして愛していると伝えてください。彼らと会うのもこれで最後になるかもしれません。',
    oneMonth:
      '命日まであと1ヶ月です。家族と一緒に過ごしてください。そして彼らを見つめてください。彼らこそが、あなたが生まれた意味の答えです。',
    oneWeek:
      '命日まであと1週間です。悔いはありますか？あれば忘れてください。波瀾万丈だった人生。最後ぐらいは自分自身をねぎらってください。',
    oneDay:
      'いよいよ命日まであと1日を切りました。鏡を見てください。老いましたね。人生の最初から最後まで連れ添った人物にお別れを言う時です。',
    tenMin:
      '人生残り10分を切りました。長い間、本当に本当にお疲れさまでした。来世でのご利用をお待ちしております。',
  },
  backup: backupTexts,
  undo: { deleted: 'タスクを削除しました。', undo: '元に戻す' },
};
