import type { Result } from "@/core/result/result";
import type { LoginCodeEntity, LoginInfoEntity } from "../entities/login_entities";

export interface PhoneRepository {
  /** Asks the authentication service to send a one-time code to the worker's account. */
  requestCode(entity: LoginInfoEntity): Promise<Result<LoginCodeEntity>>;
}
