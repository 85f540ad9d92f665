/**
 * Types the build-time addresses that config.ts reads; either may be unset.
 */
interface ImportMetaEnv {
  readonly VITE_BANNER_URL?: string;
  readonly VITE_STORE_URL?: string;
}
