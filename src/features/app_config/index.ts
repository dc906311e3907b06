/*
 * Wires the remote configuration into the container as a chain: the API feeds the repository, the
 * repository feeds the service, and each ConfigBloc is built on that service. Every factory
 * resolves what it needs through the container, so the key used to register a link must be the one
 * the next link asks for.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { defineFeature } from "@/core/modules/feature_module";
import { Tokens } from "@/core/tokens";
import { ConfigApi } from "./data/api/config_api";
import { ConfigRepositoryImpl } from "./data/repositories/config_repository_impl";
import { ConfigServiceImpl } from "./data/services/config_service_impl";
import { ConfigBloc } from "./presentation/config_bloc";

function registerAppConfig(c: Container): void {
  c.registerEager(ConfigApi, (r) => new ConfigApi(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)));
  c.registerEager(
    Tokens.configRepository,
    (r) => new ConfigRepositoryImpl(r.get(ConfigApi), r.get(ExceptionToFailureConverter)),
  );
  // The cast reaches the dispose method of the implementation class, so the factory and this
  // callback have to keep naming the same class.
  c.registerLazy(
    Tokens.configService,
    (r) =>
      new ConfigServiceImpl(
        r.get(Tokens.configRepository),
        r.get(Tokens.shardLocalDataSource),
        r.get(Tokens.clock),
        r.get(ExceptionToFailureConverter),
      ),
    { dispose: (service) => (service as ConfigServiceImpl).dispose() },
  );
  c.registerFactory(ConfigBloc, (r) => new ConfigBloc(r.get(Tokens.configService)));
}

/** The remote configuration: the flags and settings the server hands out, refreshed while the app runs. */
export const appConfigModule = defineFeature({
  name: "app_config",
  signedIn: false,
  register: registerAppConfig,
});
