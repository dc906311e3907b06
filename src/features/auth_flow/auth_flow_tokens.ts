import { ParamToken, Token } from "@/core/di/container";
import type { CodeLocalDataSource } from "./data/datasources/code_local_data_source";
import type { CodeRemoteDataSource } from "./data/datasources/code_remote_data_source";
import type { PhoneRemoteDatasource } from "./data/datasources/phone_remote_datasource";
import type { CodeRepository } from "./domain/repositories/code_repository";
import type { PhoneRepository } from "./domain/repositories/phone_repository";
import type { CodeBloc } from "./presentation/code/code_bloc";
import type { GoToCodeParams } from "./presentation/code/go_to_code_params";

/** The sign-in's keys. */
export const AuthFlowTokens = {
  phoneRemoteDatasource: new Token<PhoneRemoteDatasource>("PhoneRemoteDatasource"),
  phoneRepository: new Token<PhoneRepository>("PhoneRepository"),
  codeRemoteDataSource: new Token<CodeRemoteDataSource>("CodeRemoteDataSource"),
  codeLocalDataSource: new Token<CodeLocalDataSource>("CodeLocalDataSource"),
  codeRepository: new Token<CodeRepository>("CodeRepository"),
  codeBloc: new ParamToken<CodeBloc, GoToCodeParams>("CodeBloc"),
} as const;
