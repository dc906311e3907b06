import type { AxiosInstance } from "axios";
import * as z from "zod/mini";
import { type TokenModel, TokensModel, tokenModelSchema } from "@/core/services/tokens/tokens_models";
import { jsonInt, jsonLazy, jsonModel, jsonString, readJson } from "@/core/values/json";
import { ApiClient } from "./api_client";
import { loginPath, refreshPath, validatePath } from "./http_client_settings";

/** The code request: "device_uuid", "phone" (7 and the ten digits, as one number), "resend". */
export interface LoginInfoRequest {
  readonly deviceUuid: string;
  readonly phone: number;
  readonly resend: boolean;
}

export interface LoginCodeResponse {
  /** Opaque handle of the code request; sent back as "token" with the code. */
  readonly data: string;
  readonly code: string;
  readonly codeLength: number;
}

/** The code validation; all four keys are always written. */
export interface LoginConfirmRequest {
  readonly code: string;
  readonly appVersion: string;
  readonly deviceName: string;
  /** The handle of the code request. */
  readonly token: string;
}

export interface AuthInfoResponse {
  readonly access: TokenModel;
  readonly refresh: TokenModel;
  readonly userId: number;
}

const loginCodeResponseSchema = jsonLazy(() =>
  z.pipe(
    jsonModel({
      data: jsonString(),
      code: jsonString(),
      code_length: jsonInt(),
    }),
    z.transform(
      (reply): LoginCodeResponse => ({ data: reply.data, code: reply.code, codeLength: reply.code_length }),
    ),
  ),
);

// "ws_access" is required in the reply but not used.
const authInfoResponseSchema = jsonLazy(() =>
  z.pipe(
    jsonModel({
      access: tokenModelSchema,
      refresh: tokenModelSchema,
      ws_access: tokenModelSchema,
      user_id: jsonInt(),
    }),
    z.transform(
      (reply): AuthInfoResponse => ({ access: reply.access, refresh: reply.refresh, userId: reply.user_id }),
    ),
  ),
);

/** The authentication service's calls, sent through the authentication client on the "baseUrl" address. */
export class AuthApi {
  private readonly api: ApiClient;

  constructor(authClient: AxiosInstance, baseUrl: string) {
    this.api = new ApiClient(authClient, baseUrl);
  }

  login(request: LoginInfoRequest): Promise<LoginCodeResponse> {
    return this.api.post(
      loginPath,
      { device_uuid: request.deviceUuid, phone: request.phone, resend: request.resend },
      (data) => readJson(loginCodeResponseSchema, data),
    );
  }

  validate(request: LoginConfirmRequest): Promise<AuthInfoResponse> {
    return this.api.post(
      validatePath,
      {
        code: request.code,
        app_version: request.appVersion,
        device_name: request.deviceName,
        token: request.token,
      },
      (data) => readJson(authInfoResponseSchema, data),
    );
  }

  refreshTokens(refreshToken: string): Promise<TokensModel> {
    return this.api.post(refreshPath, { token: refreshToken }, TokensModel.fromJson);
  }
}

/**
 * The warehouse choice of the sign-in: through the main client (so it carries "X-Token") on the
 * authentication service's address, which is not sharded.
 */
export class ChooseStorageApi {
  private readonly api: ApiClient;

  constructor(mainClient: AxiosInstance, baseUrl: string) {
    this.api = new ApiClient(mainClient, baseUrl);
  }

  chooseStorage(officeId: number): Promise<TokensModel> {
    return this.api.get("/api/v1/pv/choose", TokensModel.fromJson, { query: { office_id: officeId } });
  }
}
