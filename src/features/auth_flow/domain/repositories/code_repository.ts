import type { Result } from "@/core/result/result";
import type { StorageEntity } from "@/core/services/warehouse/storage_entity";
import type { UserPhone } from "@/core/services/warehouse/user_phone";
import type { LoginCodeEntity, LoginConfirmEntity, LoginInfoEntity } from "../entities/login_entities";

export interface CodeRepository {
  /** Checks the code; on success the first token pair and the user id are stored. */
  confirmCode(entity: LoginConfirmEntity): Promise<Result<void>>;
  /** Asks for a code again (the resend of the code step). */
  login(entity: LoginInfoEntity): Promise<Result<LoginCodeEntity>>;
  /** Remembers the worker's phone ("userPhone"). */
  saveUserPhone(phone: UserPhone): Promise<Result<void>>;
  /** Forgets the chosen warehouse ("storage"). */
  clearStorage(): Promise<Result<void>>;
  /**
   * Binds the device to warehouse `id`: asks for a pair of that warehouse, then stores the warehouse,
   * the pair and the pair's shard.
   */
  saveStorageInfo(id: number): Promise<Result<void>>;
  /** The warehouse the device is bound to; `Error` (not logged) when none is stored. */
  getStorage(): Promise<Result<StorageEntity>>;
}
