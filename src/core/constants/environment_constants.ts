/** The deployment's service addresses and keys. */
export interface DynamicEnvironment {
  /** Base of the authentication service (login, code check, token refresh, warehouse choice); no path. */
  readonly authBaseUrl: string;
  /** Base of the warehouse service: a host followed by one leading path segment. */
  readonly appApi: string;
  /** Base of the point service (the image-shard list); no path. */
  readonly pointUrl: string;
  /** Template of the product-image storage address; its host name contains "{host}". */
  readonly basket: string;
  /** Key material of the goods-shipment QR code: 64 lowercase hexadecimal characters, used as text. */
  readonly goodsShipmentMasterKey: string;
}

/** The values fixed when the application was built (checked by the build, which fails without them). */
export class CompileTimeEnvironment implements DynamicEnvironment {
  readonly authBaseUrl: string = import.meta.env.VITE_AUTH_BASE_URL;
  readonly appApi: string = import.meta.env.VITE_APP_API_URL;
  readonly pointUrl: string = import.meta.env.VITE_POINT_URL;
  readonly basket: string = import.meta.env.VITE_BASKET_URL;
  readonly goodsShipmentMasterKey: string = import.meta.env.VITE_GOODS_SHIPMENT_MASTER_KEY;
}

// Set on first use from the build's values.
let dynamicEnv: DynamicEnvironment | undefined;

function env(): DynamicEnvironment {
  dynamicEnv ??= new CompileTimeEnvironment();
  return dynamicEnv;
}

export const EnvironmentConstants = {
  /** Replaces the environment source (tests, or a host that supplies its own); `undefined` returns to the build's values. */
  useEnvironment(source: DynamicEnvironment | undefined): void {
    dynamicEnv = source;
  },
  get authBaseUrl(): string {
    return env().authBaseUrl;
  },
  get appApi(): string {
    return env().appApi;
  },
  get pointUrl(): string {
    return env().pointUrl;
  },
  get basket(): string {
    return env().basket;
  },
  get goodsShipmentMasterKey(): string {
    return env().goodsShipmentMasterKey;
  },
};
