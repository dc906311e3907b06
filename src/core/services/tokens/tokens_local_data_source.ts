import type { LocalStorageService } from "@/core/services/storage/local_storage_service";
import type { SecureStorageService } from "@/core/services/storage/secure_storage_service";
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
  /** The last stored text read and its model: every request reads the pair, and it seldom changes. */
  private lastRead: { readonly text: string; readonly model: TokensInfoModel } | undefined;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly localStorage: LocalStorageService,
  ) {}

  async saveTokensInfo(model: TokensInfoModel): Promise<void> {
    await this.secureStorage.setValue(tokensInfoKey, JSON.stringify(TokensInfoModel.toJson(model)));
  }

  async getTokensInfo(): Promise<TokensInfoModel> {
    const text = await this.secureStorage.getValue(tokensInfoKey);
    if (this.lastRead?.text === text) return this.lastRead.model;
    const model = TokensInfoModel.fromJson(JSON.parse(text));
    this.lastRead = { text, model };
    return model;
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
