import type { CoverLoader } from '../frame/page.ts';
import type { CommonTexts } from '../frame/texts.ts';

export const common: CommonTexts = {
  htmlLang: 'ja',
  ok: 'OK',
  dateFields: { year: '年', month: '月', day: '日' },
  storageRefused:
    '端末にデータを保存できませんでした。ストレージが一杯か、ブロックされています。いま変更した内容は残らない可能性があります。空き容量を確保してから、もう一度お試しください。',

  nav: {
    heart: '心拍数',
    clock: '命日',
    todo: 'タスク',
    banner: 'KORVALEのSNSページ',
    bannerPicture: 'KORVALE：ハートの中のドクロと心拍の線',
  },
  // Seconds are left out, so the sentence changes only when a minute runs out.
  timeLeftText: (d) => `残り${d.daysLeft}日${d.hoursLeft}時間${d.minsLeft}分`,
};

/** The cover of a page held sideways, fetched at the first turn: most visits never need it. */
export const cover: CoverLoader = () => import('./upright/uprightTexts.ts');
