import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
import { LastParsed } from "@/core/utils/last_parsed";
import { TokensInfoModel } from "./tokens_models";

export const tokensInfoKey = "tokens_info";
export const selectedUserIdKey = "selected_user_id";

export interface TokensLocalDataSource {
  saveTokensInfo(model: TokensInfoModel): Promise<void>;
  /** The stored pair; fails when none is stored (`ValueNotFoundSecureStorageException`) or it is malformed. */
  getTokensInfo(): Promise<TokensInfoModel>;
  getAccessToken(): Promise<string>;
  getRefreshToken(): Promise<string>;
  /** Removes the pair and the selected user. */
  clearAuthInfo(): Promise<void>;
}

export class TokensLocalDataSourceImpl implements TokensLocalDataSource {
  /** Every request reads the pair, and it seldom changes. */
  private readonly stored = new LastParsed((text) => TokensInfoModel.fromJson(JSON.parse(text)));

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly localStorage: LocalStorageService,
  ) {}

  async saveTokensInfo(model: TokensInfoModel): Promise<void> {
    await this.secureStorage.setValue(tokensInfoKey, JSON.stringify(TokensInfoModel.toJson(model)));
  }

  async getTokensInfo(): Promise<TokensInfoModel> {
    const text = await this.secureStorage.getValue(tokensInfoKey);
    return this.stored.read(text);
  }

  async getAccessToken(): Promise<string> {
    return (await this.getTokensInfo()).tokens.access.token;
  }

  async getRefreshToken(): Promise<string> {
    return (await this.getTokensInfo()).tokens.refresh.token;
  }

  async clearAuthInfo(): Promise<void> {
    await Promise.all([
      this.secureStorage.deleteValue(tokensInfoKey),
      this.localStorage.deleteValue(selectedUserIdKey),
    ]);
  }
}
