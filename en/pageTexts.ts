import type { PageTexts } from '../frame/texts.ts';

// Written into every English page's markup and the English install manifest at build time.
export const page: PageTexts = {
  description:
    'KORVALE: a death clock from your heart rate, and a to-do list measured against the life you have left.',
};
