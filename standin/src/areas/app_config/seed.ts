import { defineSlice } from "../../state";

export interface AppConfigSettings {
  appMinVersion: string;
  appMaxVersion: string;
  /** Null: the generated package's checksum. */
  checksum: string | null;
  /** Null: the address of the generated package on this port. */
  url: string | null;
  flags: {
    is_stocktaking_enabled?: boolean;
    is_impersonal_return_enabled?: boolean;
    is_storage_closing?: boolean;
  };
}

export const appConfigSlice = defineSlice<AppConfigSettings>("appConfig", () => ({
  appMinVersion: "1.0.0",
  appMaxVersion: "1.0.0",
  checksum: null,
  url: null,
  flags: { is_stocktaking_enabled: true, is_impersonal_return_enabled: true, is_storage_closing: true },
}));
