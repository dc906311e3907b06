import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardFlatResult, guardResult } from "@/core/result/guard_result";
import { Err, Ok, type Result } from "@/core/result/result";
import type { ShardLocalDataSource } from "@/core/services/shards/shard_local_data_source";
import { shardOfToken } from "@/core/services/tokens/token_claims";
import { type TokenModel, TokensInfoModel } from "@/core/services/tokens/tokens_models";
import type { StorageEntity } from "@/core/services/warehouse/storage_entity";
import { StorageModel } from "@/core/services/warehouse/storage_model";
import type { StorageService } from "@/core/services/warehouse/storage_service";
import { TypePoint } from "@/core/services/warehouse/type_point";
import type { UserPhone } from "@/core/services/warehouse/user_phone";
import type {
  LoginCodeEntity,
  LoginConfirmEntity,
  LoginInfoEntity,
} from "../../domain/entities/login_entities";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import type { CodeLocalDataSource } from "../datasources/code_local_data_source";
import type { CodeRemoteDataSource } from "../datasources/code_remote_data_source";
import { requestLoginCode } from "./request_login_code";

/** The shard taken when the warehouse's access token names none (or names 0). */
export const defaultShard = 1;

export interface CodeRepositoryDependencies {
  readonly remote: CodeRemoteDataSource;
  readonly local: CodeLocalDataSource;
  readonly shards: Pick<ShardLocalDataSource, "saveShard">;
  readonly converter: ExceptionToFailureConverter;
  /** The server-following clock: token pairs are stamped with its reading. */
  readonly time: { readonly dateTimeNow: Date };
  readonly storageService: Pick<StorageService, "getStorage">;
}

/** The warehouse record kept after a choice: only what the choice itself tells. */
export function chosenStorageRecord(id: number): StorageModel {
  return new StorageModel({
    id,
    isActive: true,
    country: "RU",
    isRepackaged: false,
    typePoint: TypePoint.rvk,
  });
}

export class CodeRepositoryImpl implements CodeRepository {
  constructor(private readonly deps: CodeRepositoryDependencies) {}

  async confirmCode(entity: LoginConfirmEntity): Promise<Result<void>> {
    const { remote, local } = this.deps;
    const confirmed = await guardResult(this.deps.converter, async () => {
      const [deviceInfo, packageInfo] = await Promise.all([local.getDeviceInfo(), local.getPackageInfo()]);
      const reply = await remote.validate({
        code: entity.code,
        appVersion: packageInfo.version,
        deviceName: deviceInfo.deviceName,
        token: entity.token,
      });
      await this.storeTokens(reply.access, reply.refresh);
      return reply.userId;
    });
    if (confirmed.kind === "Error") return Err(confirmed.failure);
    try {
      await local.saveUserId(confirmed.value);
    } catch {
      // Nothing reads the stored user id; the sign-in goes on without it.
    }
    return Ok();
  }

  login(entity: LoginInfoEntity): Promise<Result<LoginCodeEntity>> {
    return guardFlatResult(this.deps.converter, async () => {
      await this.deps.local.removeUserIds();
      return requestLoginCode(this.deps.remote, await this.deps.local.getDeviceInfo(), entity);
    });
  }

  saveUserPhone(phone: UserPhone): Promise<Result<void>> {
    return guardResult(this.deps.converter, () => this.deps.local.saveUserPhone(phone));
  }

  clearStorage(): Promise<Result<void>> {
    return guardResult(this.deps.converter, () => this.deps.local.removeStorage());
  }

  /**
   * A refused or failed choice stores nothing. The shard is stored last and awaited: requests to the
   * warehouse service need it, so a failure to store it fails the choice.
   */
  saveStorageInfo(id: number): Promise<Result<void>> {
    return guardResult(this.deps.converter, async () => {
      const tokens = await this.deps.remote.chooseStorage(id);
      // Read before anything is stored: a token whose claims cannot be read stores nothing.
      const claimed = shardOfToken(tokens.access.token);
      const shard = claimed === undefined || claimed === 0 ? defaultShard : claimed;
      await this.deps.local.saveStorage(chosenStorageRecord(id));
      await this.storeTokens(tokens.access, tokens.refresh);
      await this.deps.shards.saveShard(shard);
    });
  }

  getStorage(): Promise<Result<StorageEntity>> {
    // No warehouse stored is an ordinary answer here, not a fault worth a log line.
    return guardResult(
      this.deps.converter,
      async () => (await this.deps.storageService.getStorage()).toEntity(),
      { needToSaveLogs: false },
    );
  }

  private async storeTokens(access: TokenModel, refresh: TokenModel): Promise<void> {
    const receivedAt = Math.floor(this.deps.time.dateTimeNow.getTime());
    await this.deps.local.saveTokensInfo(
      TokensInfoModel.fromTokenModelsAndNowDate(access, refresh, receivedAt),
    );
  }
}
