import type { PageTexts } from '../frame/texts.ts';

// Written into every Japanese page's markup and the Japanese install manifest at build time.
export const page: PageTexts = {
  description:
    'KORVALE：心拍数から命日を割り出し、タスクにかかる時間を残りの人生と比べて示す、寿命診断付きToDoリスト。',
};
