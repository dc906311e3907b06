import { ValueNotFoundLocalStorageException } from "@/core/exceptions/qj_exception";
import { UserListEmptyFailure, UserNotFoundOnListFailure } from "@/core/failures/app_failures";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardFlatResult, guardResult } from "@/core/result/guard_result";
import { Err, Ok, type Result } from "@/core/result/result";
import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import { shardOfToken, userListOfToken } from "./token_claims";
import { selectedUserIdKey, type TokensLocalDataSource } from "./tokens_local_data_source";
import { TokensInfoModel } from "./tokens_models";
import type { TokensRemoteDataSource } from "./tokens_remote_data_source";

/** The shard store as the token repository uses it. */
export interface ShardStore {
  /** Fails with `ValueNotFoundLocalStorageException` when no shard is stored. */
  getShard(): number | Promise<number>;
  saveShard(shard: number): Promise<void>;
}

export interface RefreshOptions {
  /**
   * Asked before each store: false once the session that started the refresh has ended, and then nothing
   * more is stored.
   */
  readonly isCurrent?: () => boolean;
}

export interface TokensRepository {
  refreshTokens(options?: RefreshOptions): Promise<Result<void>>;
  getTokensInfo(): Promise<Result<TokensInfoModel>>;
  saveTokensInfo(model: TokensInfoModel): Promise<Result<void>>;
  clearAuthInfo(): Promise<Result<void>>;
}

export interface TokensRepositoryDependencies {
  readonly remote: TokensRemoteDataSource;
  readonly local: TokensLocalDataSource;
  readonly shards: ShardStore;
  readonly converter: ExceptionToFailureConverter;
  readonly localStorage: LocalStorageService;
  /** The server-following clock. */
  readonly time: { readonly dateTimeNow: Date };
}

export class TokensRepositoryImpl implements TokensRepository {
  constructor(private readonly deps: TokensRepositoryDependencies) {}

  /**
   * One refresh. The new pair is stored as soon as it arrives, before anything else can fail: the server has
   * already spent the old refresh token. Then the shard of the new access token is stored and its user checked.
   */
  refreshTokens(options: RefreshOptions = {}): Promise<Result<void>> {
    const isCurrent = options.isCurrent ?? (() => true);
    return guardFlatResult(this.deps.converter, async () => {
      const refreshToken = await this.deps.local.getRefreshToken();
      const tokens = await this.deps.remote.refreshTokens(refreshToken);
      if (!isCurrent()) return Ok();
      const receivedAt = Math.floor(this.deps.time.dateTimeNow.getTime());
      await this.deps.local.saveTokensInfo(
        TokensInfoModel.fromTokenModelsAndNowDate(tokens.access, tokens.refresh, receivedAt),
      );
      if (!isCurrent()) return Ok();
      await this.saveShardFromToken(tokens.access.token);
      return this.checkTokenUser(tokens.access.token);
    });
  }

  getTokensInfo(): Promise<Result<TokensInfoModel>> {
    // No pair stored is an ordinary answer while signed out.
    return guardResult(this.deps.converter, () => this.deps.local.getTokensInfo(), { needToSaveLogs: false });
  }

  saveTokensInfo(model: TokensInfoModel): Promise<Result<void>> {
    return guardResult(this.deps.converter, () => this.deps.local.saveTokensInfo(model));
  }

  clearAuthInfo(): Promise<Result<void>> {
    return guardResult(this.deps.converter, () => this.deps.local.clearAuthInfo());
  }

  /** Stores the token's shard when it has one that differs from the stored one (no stored shard differs). */
  private async saveShardFromToken(accessToken: string): Promise<void> {
    const shard = shardOfToken(accessToken);
    if (shard === undefined) return;
    let stored: number | undefined;
    try {
      stored = await this.deps.shards.getShard();
    } catch (error) {
      if (!(error instanceof ValueNotFoundLocalStorageException)) throw error;
    }
    if (stored !== shard) await this.deps.shards.saveShard(shard);
  }

  /** The selected user must be on the token's list; without a selected user (or on any failure) it passes. */
  private async checkTokenUser(accessToken: string): Promise<Result<void>> {
    try {
      const users = await userListOfToken(accessToken);
      const selectedUserId = this.deps.localStorage.getInt(selectedUserIdKey);
      if (!users || users.length === 0) return Err(UserListEmptyFailure.instance);
      if (!users.some((user) => user.userId === selectedUserId)) {
        return Err(new UserNotFoundOnListFailure(selectedUserId));
      }
      return Ok();
    } catch {
      return Ok();
    }
  }
}
