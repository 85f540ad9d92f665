// The texts every page shares, the launcher's included. Each screen declares the texts it needs beside
// itself (`life/texts.ts`, `tasks/texts.ts`); a language folder implements them all, so a text missing in
// one language is a type error. Whatever differs by language is data or a small function on its texts:
// no module outside a language folder asks which language it runs in.

/** A heading or prompt whose initial is set in the alarm red. */
export interface Initialed {
  initial: string;
  rest: string;
}

export interface AlertTexts {
  message: string;
  button: string;
}

/** What every page of a language says of itself in its markup, before any script runs. */
export interface PageTexts {
  /** One line saying what KORVALE does: for search engines, link previews and the installed app. */
  description: string;
}

/** The cover every page shows while the phone is held sideways. */
export interface UprightTexts {
  title: string;
  text: string;
}

/** What a launcher takes from its language. */
export interface LauncherTexts {
  /** The folder of the language's screens, beside the launcher. */
  folder: string;
  /** The value of the page's `lang` attribute. */
  htmlLang: string;
}

/** The time left to the deathday, to the minute. */
export interface TimeLeft {
  daysLeft: number;
  hoursLeft: number;
  minsLeft: number;
}

// The texts of one language come in one module per page, each holding only what its screens show, so a
// page loads no other page's words.

/** The texts every screen shares. */
export interface CommonTexts {
  /** The value of the page's `lang` attribute. */
  htmlLang: string;
  ok: string;
  /** Labels of the month drop-downs, January first; without them a month shows its two digits. */
  monthLabels?: readonly string[];
  /** Accessible names of the year, month and day drop-downs. */
  dateFields: { year: string; month: string; day: string };
  storageRefused: string;

  /** The navigation links' names; the banner's as a link, and as a picture where it leads nowhere. */
  nav: { heart: string; clock: string; todo: string; banner: string; bannerPicture: string };
  /** The time left, as a screen reader reads it: to the minute only, so that it does not flood the reader. */
  timeLeftText(left: TimeLeft): string;
}
