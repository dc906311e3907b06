/*
 * Binds the sign-in's data sources, repositories and PhoneBloc to their container keys. Each
 * callback resolves its own collaborators from the resolver it is given, so the chain runs from
 * the network APIs through a data source to a repository, and for the phone step on to the bloc.
 * The blocs that register() adds in auth_flow_services resolve codeRepository, so this function
 * has to have run on the same container before one of them is requested.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { AuthApi, ChooseStorageApi } from "@/core/services/network/auth_api";
import { TimeService } from "@/core/services/time/time_service";
import { Tokens } from "@/core/tokens";
import { AuthFlowTokens } from "./auth_flow_tokens";
import { LoginLocalDataSourceImpl } from "./data/datasources/code_local_data_source";
import { LoginRemoteDataSourceImpl } from "./data/datasources/code_remote_data_source";
import { PhoneRemoteDatasourceImpl } from "./data/datasources/phone_remote_datasource";
import { CodeRepositoryImpl } from "./data/repositories/code_repository_impl";
import { PhoneRepositoryImpl } from "./data/repositories/phone_repository_impl";
import { PhoneBloc } from "./presentation/phone/phone_bloc";

/**
 * The sign-in's services from start-up on: the phone page is the first page a new device shows, and the
 * splash reads the stored warehouse through the code repository.
 */
export function registerAuthFlow(c: Container): void {
  c.registerLazy(AuthFlowTokens.phoneRemoteDatasource, (r) => new PhoneRemoteDatasourceImpl(r.get(AuthApi)));
  c.registerLazy(
    AuthFlowTokens.phoneRepository,
    (r) =>
      new PhoneRepositoryImpl(
        r.get(AuthFlowTokens.phoneRemoteDatasource),
        r.get(Tokens.deviceInfoService),
        r.get(ExceptionToFailureConverter),
      ),
  );
  c.registerFactory(PhoneBloc, (r) => new PhoneBloc(r.get(AuthFlowTokens.phoneRepository)));
  // Two APIs back this one source: AuthApi serves login and validate, ChooseStorageApi serves the
  // warehouse choice.
  c.registerEager(
    AuthFlowTokens.codeRemoteDataSource,
    (r) => new LoginRemoteDataSourceImpl(r.get(AuthApi), r.get(ChooseStorageApi)),
  );
  c.registerEager(
    AuthFlowTokens.codeLocalDataSource,
    (r) =>
      new LoginLocalDataSourceImpl({
        deviceInfo: r.get(Tokens.deviceInfoService),
        packageInfo: r.get(Tokens.packageInfoService),
        localStorage: r.get(Tokens.localStorageService),
        secureStorage: r.get(Tokens.secureStorageService),
        storageService: r.get(Tokens.storageService),
      }),
  );
  // Resolves the storageService key again: the local source above writes and clears the warehouse
  // through it, while the repository reads it back with getStorage.
  c.registerEager(
    AuthFlowTokens.codeRepository,
    (r) =>
      new CodeRepositoryImpl({
        remote: r.get(AuthFlowTokens.codeRemoteDataSource),
        local: r.get(AuthFlowTokens.codeLocalDataSource),
        shards: r.get(Tokens.shardLocalDataSource),
        converter: r.get(ExceptionToFailureConverter),
        time: r.get(TimeService),
        storageService: r.get(Tokens.storageService),
      }),
  );
}
