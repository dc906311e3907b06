import type { Result } from "@/core/result/result";
import type { UserPhone } from "@/core/services/warehouse/user_phone";

export interface MoreRepository {
  /** The phone stored at sign-in, or null when none is stored or it cannot be read. */
  getUserPhone(): UserPhone | null;
  /**
   * Logout of the data layer: wipes the preferences (keeping the theme and the proxy) and the encrypted
   * store, then signs out. The sign-out always happens; a failed wipe is reported as the result's failure.
   */
  changeStorage(): Promise<Result<void>>;
}
