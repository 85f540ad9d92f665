/*
 * Gathers the Japanese wording of the heart, clock and to-do screens, the task editor, the
 * milestones and the summary panel in one object checked against a single type. Fixed strings
 * stand beside small functions that only insert the values they are given: rounding, padding and
 * the choice of sentence are left to the caller. The strings are literals of its own, so editing
 * one here leaves the like-worded entry in the per-screen text files as it was.
 */
import { twoDigitOptions } from '../frame/pickers.ts';
import type { Texts } from '../frame/texts.ts';

/**
 * The type annotation makes a missing or misspelt key a compile error, so a text added to the type
 * has to be added here too.
 */
export const texts: Texts = {
  lang: 'jp',
  htmlLang: 'ja',
  ok: 'OK',
  monthLabels: twoDigitOptions(1, 12).map((option) => option.label),
  dateFields: { year: '年', month: '月', day: '日' },
  storageRefused:
    '端末にデータを保存できませんでした。ストレージが一杯か、ブロックされています。いま変更した内容は残らない可能性があります。空き容量を確保してから、もう一度お試しください。',

  nav: { heart: '心拍数', clock: '命日', todo: 'タスク', banner: 'KORVALEのSNSページ' },

  heart: {
    title: { initial: 'K', rest: 'ORVALE' },
    datePrompt: { initial: '生', rest: '年月日を入力してください' },
    instruction: {
      initial: '脈',
      rest: '拍、または心臓の鼓動に合わせて',
      second: 'ハートを10回タップしてください',
    },
    reset: 'リセット',
    rateLines: [
      { text: '心拍数は', font: "bold 20px 'ＭＳ ゴシック'", dy: -35 },
      { text: null, font: '35px sans-serif', dy: 0 },
      { text: 'bpm', font: '25px sans-serif', dy: 25 },
    ],
    surface: 'ハート。脈拍に合わせて10回タップしてください',
    // Tells the listener to press the button labelled by reset above; the two wordings have to
    // stay the same.
    surfaceRate: (rate) => `心拍数は1分間に${rate}回です。計測し直すにはリセットを押してください`,
  },

  clock: {
    heading: { initial: 'あ', rest: 'なたの命日は' },
    headingFont: "bold 30px 'ＭＳ ゴシック'",
    headingGap: 5,
    lifeRemaining: '人生残り',
    lifeRemainingFont: "bold 25px 'ＭＳ ゴシック'",
    dateLabels: { year: '年', month: '月', day: '日', age: '歳' },
    share: '結果をシェア',
    missingRate: {
      message: 'こちらの機能を使用するには、心拍数を計測してください。',
      button: '心拍数を計測する',
    },
    deathdayPast: {
      message: 'あなたはもう死んでいるようです。来世でのご利用をお待ちしております。',
      button: 'もう一度計測する',
    },
    shareCopied: '結果とリンクをコピーしました。お好きな場所に貼り付けてシェアしてください。',
    shareFailed: 'この端末ではシェアできません。',
    // Uses all eight figures of a reading, down to the seconds, so the text is only true for the
    // moment it is built.
    shareText: (d) =>
      `私の命日は${d.yearOfDeath}年${d.monthOfDeath}月${d.dateOfDeath}日。${d.ageOfDeath}歳で亡くなります。私に残された時間は${d.daysLeft}日${d.hoursLeft}時間${d.minsLeft}分${d.secsLeft}秒…寿命診断付きToDoリストアプリ【KORVALE】。命の無駄遣いをしていませんか？`,
    // For year 2059, month 3, day 22 and age 79 this gives 2059年3月22日、79歳.
    deathdayText: (d) => `${d.yearOfDeath}年${d.monthOfDeath}月${d.dateOfDeath}日、${d.ageOfDeath}歳`,
    lifeRemainingText: (percent) => `人生残り${percent}%`,
    // Stops at minutes, so the sentence holds for a whole minute at a time.
    timeLeftText: (d) => `残り${d.daysLeft}日${d.hoursLeft}時間${d.minsLeft}分`,
  },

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
    // This and the next two add the task's own text to the name of the action, so that the same
    // control on different rows can be told apart.
    timerFor: (task) => `タイマー：${task}`,
    editFor: (task) => `タスク編集：${task}`,
    deleteFor: (task) => `削除：${task}`,
    barLeft: (h, m) => `残り${h}時間${m}分`,
    // The closing word 超過 says that the time is exceeded, so the amounts are meant without a sign:
    // 1 and 5 give 1時間5分超過.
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

  panel: {
    title: '残り人生合計消費率',
    predicted: ['予定工数'],
    actual: ['実際工数'],
    // The first argument fills the predicted half and the second the actual half; swapping them
    // would still compile if their types match, but report each under the other's name.
    summaryText: (p, a) =>
      `残り人生合計消費率。予定工数：${p.days}日${p.hours}時間${p.minutes}分、${p.percent}%。実際工数：${a.days}日${a.hours}時間${a.minutes}分、${a.percent}%。`,
  },
};
