import type {
  AuthApi,
  AuthInfoResponse,
  ChooseStorageApi,
  LoginCodeResponse,
  LoginConfirmRequest,
  LoginInfoRequest,
} from "@/core/services/network/auth_api";
import type { TokensModel } from "@/core/services/tokens/tokens_models";
import type { PhoneRemoteDatasource } from "./phone_remote_datasource";

/** The calls of the code step and the warehouse choice. */
export interface CodeRemoteDataSource extends PhoneRemoteDatasource {
  validate(request: LoginConfirmRequest): Promise<AuthInfoResponse>;
  /** A token pair bound to warehouse `officeId`, asked for with the pair of the code step. */
  chooseStorage(officeId: number): Promise<TokensModel>;
}

export class LoginRemoteDataSourceImpl implements CodeRemoteDataSource {
  constructor(
    private readonly authApi: Pick<AuthApi, "login" | "validate">,
    private readonly chooseStorageApi: Pick<ChooseStorageApi, "chooseStorage">,
  ) {}

  login(request: LoginInfoRequest): Promise<LoginCodeResponse> {
    return this.authApi.login(request);
  }

  validate(request: LoginConfirmRequest): Promise<AuthInfoResponse> {
    return this.authApi.validate(request);
  }

  chooseStorage(officeId: number): Promise<TokensModel> {
    return this.chooseStorageApi.chooseStorage(officeId);
  }
}
