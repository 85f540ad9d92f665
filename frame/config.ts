// Addresses that leave the app, set at build time. Unset (or empty), the share link is the app's own start
// page and the banner is a picture alone.

/** The product's page on a social network, behind the banner. */
export const BANNER_URL: string | undefined = import.meta.env.VITE_BANNER_URL || undefined;

/** The app's page in the app store, sent with every shared result. */
export const STORE_URL: string | undefined = import.meta.env.VITE_STORE_URL || undefined;
