/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the rest, because a variable not set for the build reads as undefined; one that
   * is set arrives as a string, so "false" is still truthy.
   */
  readonly VITE_BACKEND?: string;
  readonly VITE_API_SECRET?: string;
  readonly VITE_ERROR_RELAY_URL?: string;
  readonly VITE_REVIEW_BUILD?: string;
  readonly VITE_E2E?: string;
  readonly VITE_WEB_GAME_URL?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_VNPAY_RETURN_STAGING?: string;
  readonly VITE_VNPAY_RETURN_PRODUCTION?: string;
  readonly VITE_PAYON_CALLBACK_HOSTS?: string;
  readonly VITE_VIDEO_HOSTS?: string;
  readonly VITE_FIREBASE_WEB_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * The define entries in vite.config.ts replace this name with a string literal taken from
 * package.json, so no global variable stands behind it.
 */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;

declare module 'virtual:khl-asset-list' {
  /** The modules' asset files by their path below "lib/special/", one a line. */
  const list: string;
  export default list;
}

// axios's own modules behind its "unsafe" entry points (src/core/http/axios_parts.ts)
declare module 'axios/unsafe/core/Axios.js' {
  // Being unknown, it must be cast or narrowed by the importer before use.
  const client: unknown;
  export default client;
}
declare module 'axios/unsafe/defaults/index.js' {
  const defaults: unknown;
  export default defaults;
}
declare module 'axios/unsafe/helpers/isAxiosError.js' {
  const isAxiosError: unknown;
  export default isAxiosError;
}
