import type { TokensModel } from "./tokens_models";

export interface TokensRemoteDataSource {
  refreshTokens(refreshToken: string): Promise<TokensModel>;
}

/** The refresh call of the authentication service. */
export class TokensRemoteDataSourceImpl implements TokensRemoteDataSource {
  constructor(private readonly authApi: { refreshTokens(refreshToken: string): Promise<TokensModel> }) {}

  refreshTokens(refreshToken: string): Promise<TokensModel> {
    return this.authApi.refreshTokens(refreshToken);
  }
}
