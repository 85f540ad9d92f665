/*
 * Holds the English wording of the heart rate screen, laid over the shared texts.
 */
import type { HeartTexts } from '../life/texts.ts';
import { common } from './common.ts';

/**
 * In rateLines the entry with null text keeps the place of the figure between 'Heart Rate is' and
 * 'bpm'; the dy offsets run from top to bottom.
 */
export const texts: HeartTexts = {
  ...common,

  heart: {
    title: { initial: 'K', rest: 'ORVALE' },
    datePrompt: { initial: 'E', rest: 'nter Date of Birth' },
    instruction: { initial: 'T', rest: 'ap heart 10 times in time with', second: 'your pulse or heartbeat' },
    reset: 'Reset',
    rateLines: [
      { text: 'Your', font: '20px sans-serif', dy: -60 },
      { text: 'Heart Rate is', font: '25px sans-serif', dy: -35 },
      { text: null, font: '35px sans-serif', dy: 5 },
      { text: 'bpm', font: '25px sans-serif', dy: 35 },
    ],
    surface: 'Heart: tap it 10 times in time with your pulse',
    // Says in one sentence what rateLines spreads over four drawn lines.
    surfaceRate: (rate) => `Your heart rate is ${rate} beats per minute. Press Reset to measure again`,
  },
};
