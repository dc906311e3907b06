/*
 * Reads the worker's stored phone from the preferences and carries out the data side of a logout.
 * Reading is synchronous and answers null for a value it cannot use. The logout runs the two wipes
 * one after the other, then the sign-out, and hands back a failed wipe as a `Result`. Nothing is
 * held between calls except the injected services.
 */
import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import type { Failure } from "@/core/failures/failure";
import { guardResult } from "@/core/result/guard_result";
import { Err, Ok, type Result } from "@/core/result/result";
import type { AuthService } from "@/core/services/auth/auth_service";
import { type LoggerService, logService } from "@/core/services/logger/logger_service";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
import { type UserPhone, userPhoneFromJson } from "@/core/services/warehouse/user_phone";
import type { MoreRepository } from "../domain/more_repository";

export const userPhoneKey = "userPhone";

export interface MoreRepositoryDependencies {
  readonly localStorage: LocalStorageService;
  readonly secureStorage: SecureStorageService;
  readonly authService: Pick<AuthService, "logout">;
  readonly converter: ExceptionToFailureConverter;
  readonly logger?: LoggerService;
}

export class MoreRepositoryImpl implements MoreRepository {
  private readonly logger: LoggerService;

  constructor(private readonly deps: MoreRepositoryDependencies) {
    this.logger = deps.logger ?? logService;
  }

  getUserPhone(): UserPhone | null {
    let raw: unknown;
    try {
      raw = this.deps.localStorage.getValue<unknown>(userPhoneKey);
    } catch (error) {
      // An absent key is an ordinary case and stays silent. Other storage errors are logged
      // without waiting, since this method is synchronous.
      if (!(error instanceof ValueNotFoundLocalStorageException)) {
        void this.deps.converter.logException(error);
      }
      return null;
    }
    try {
      // Text is parsed as JSON first; a value that is already decoded goes to the reader as it is.
      return userPhoneFromJson(typeof raw === "string" ? JSON.parse(raw) : raw);
    } catch {
      // The error texts would quote the stored number.
      this.logger.warn("The stored phone could not be read");
      return null;
    }
  }

  async changeStorage(): Promise<Result<void>> {
    let failure: Failure | undefined;
    // Each wipe is tried whatever the other did, and the sign-out always follows: a device must never stay
    // signed in because a store refused to clear.
    for (const clear of [
      () => this.deps.localStorage.clearStorage(),
      () => this.deps.secureStorage.clearStorage(),
    ]) {
      const cleared = await guardResult(this.deps.converter, clear);
      // `??=` keeps the first failure: when both stores refuse, the preferences' failure is the
      // one returned.
      if (cleared.kind === "Error") failure ??= cleared.failure;
    }
    // This call is not guarded, so a rejected sign-out rejects the whole method instead of
    // becoming an `Err`.
    await this.deps.authService.logout();
    return failure ? Err(failure) : Ok();
  }
}
