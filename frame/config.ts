// Addresses that leave the app. Both can be set at build time (VITE_BANNER_URL, VITE_STORE_URL).

/** The product's page on a social network, behind the banner. */
export const BANNER_URL: string = import.meta.env.VITE_BANNER_URL ?? 'https://x.com/korvale_app';

/** The app's page in the app store, sent with every shared result. */
export const STORE_URL: string = import.meta.env.VITE_STORE_URL ?? 'https://korvale.app/';
