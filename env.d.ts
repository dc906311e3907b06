/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** True only in the build that browser tests drive: it installs recording fakes for sound and haptics. */
declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  readonly VITE_AUTH_BASE_URL: string;
  readonly VITE_APP_API_URL: string;
  readonly VITE_POINT_URL: string;
  readonly VITE_BASKET_URL: string;
  readonly VITE_GOODS_SHIPMENT_MASTER_KEY: string;
  /** Host name of the maker's site, shown in the manual update instructions. */
  readonly VITE_MAKER_SITE_HOST: string;
}
