/*
 * Forwards the sign-in's code request to AuthApi.login unchanged, keeping no state and catching
 * nothing, so a failed call rejects to the repository.
 */
import type { AuthApi, LoginCodeResponse, LoginInfoRequest } from "@/core/services/network/auth_api";

/** The code request of the sign-in. */
export interface PhoneRemoteDatasource {
  login(request: LoginInfoRequest): Promise<LoginCodeResponse>;
}

export class PhoneRemoteDatasourceImpl implements PhoneRemoteDatasource {
  constructor(private readonly authApi: Pick<AuthApi, "login">) {}

  login(request: LoginInfoRequest): Promise<LoginCodeResponse> {
    return this.authApi.login(request);
  }
}
