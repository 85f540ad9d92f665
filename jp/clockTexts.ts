/*
 * Supplies the Japanese words, fonts and date layout of the death clock, on top of the common
 * texts. The date is built as pairs that meet at one x step: the number ends there and its label
 * starts 5 px to the right. With no deathday to show, d is null and zeros fill the same places, so
 * the layout does not move.
 */
import { addZero } from '../frame/format.ts';
import { numberText } from '../frame/store.ts';
import type { ClockTexts, DateItem } from '../life/texts.ts';
import { common } from './common.ts';

/** A number of the date, with its label set after it in the Japanese face. */
const field = (step: number, number: string, label: string): DateItem[] => [
  { text: number, font: '50px Helvetica', align: 'right', step },
  { text: label, font: "bold 25px 'ＭＳ ゴシック'", align: 'left', step, dx: 5, label: true },
];

export const texts: ClockTexts = {
  ...common,

  clock: {
    heading: { initial: 'あ', rest: 'なたの命日は' },
    headingFont: "bold 30px 'ＭＳ ゴシック'",
    headingGap: 5,
    lifeRemaining: '人生残り',
    lifeRemainingFont: "bold 25px 'ＭＳ ゴシック'",
    // "2059年03月22日79歳"
    dateItems: (d) => [
      ...field(5, d ? numberText(d.yearOfDeath) : '0000', '年'),
      ...field(9, d ? addZero(d.monthOfDeath) : '00', '月'),
      ...field(13, d ? addZero(d.dateOfDeath) : '00', '日'),
      ...field(18, d ? numberText(d.ageOfDeath) : '00', '歳'),
    ],
    share: '結果をシェア',
    missingRate: {
      message: 'こちらの機能を使用するには、心拍数を計測してください。',
      button: '心拍数を計測する',
    },
    deathdayPast: {
      message: 'あなたはもう死んでいるようです。来世でのご利用をお待ちしております。',
      button: 'もう一度計測する',
    },
    futureBirth: {
      message: '生年月日が今日より後の日付になっています。生年月日を入力し直して、心拍数を計測してください。',
      button: '心拍数を計測する',
    },
    shareCopied: '結果とリンクをコピーしました。お好きな場所に貼り付けてシェアしてください。',
    shareFailed: 'この端末ではシェアできません。',
    // Month and day stay unpadded here, 3月22日, where dateItems pads them to 03月22日. The screen's
    // test finds the seconds by the digits before 秒.
    shareText: (d) =>
      `私の命日は${d.yearOfDeath}年${d.monthOfDeath}月${d.dateOfDeath}日。${d.ageOfDeath}歳で亡くなります。私に残された時間は${d.daysLeft}日${d.hoursLeft}時間${d.minsLeft}分${d.secsLeft}秒…寿命診断付きToDoリストアプリ【KORVALE】。命の無駄遣いをしていませんか？`,
    startPage: '../index_jp.html',
    deathdayText: (d) => `${d.yearOfDeath}年${d.monthOfDeath}月${d.dateOfDeath}日、${d.ageOfDeath}歳`,
    lifeRemainingText: (percent) => `人生残り${percent}%`,
  },
};
