/*
 * Supplies the Japanese words of the heart-rate screen, on top of the common texts. Of the rate's
 * three lines the middle one has null for its text, between the label above and the unit below.
 */
import type { HeartTexts } from '../life/texts.ts';
import { common } from './common.ts';

export const texts: HeartTexts = {
  ...common,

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
    surfaceRate: (rate) => `心拍数は1分間に${rate}回です。計測し直すにはリセットを押してください`,
  },
};
