/*
 * Builds the updater's object graph in the container: the download API feeds the repository, the
 * repository feeds the updater service, and UpdaterBloc works on that service. The graph also
 * draws on shared services such as the configuration, the file store and the package installer,
 * whose registrations have to exist when these factories run.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { AppUpdateTokens } from "./app_update_tokens";
import { AppUpdateApi } from "./data/api/app_update_api";
import { AppUpdateRepositoryImpl } from "./data/repositories/app_update_repository_impl";
import { buildAppUpdaterOptions } from "./data/services/app_updater_options";
import { AppUpdaterServiceImpl } from "./data/services/app_updater_service_impl";
import { UpdaterBloc } from "./presentation/updater_bloc";

/** The updater's services, from start-up on: a forced update can stop the start. */
export function registerAppUpdate(c: Container): void {
  // Options registered before this call are kept; otherwise the build's own become the instance. A
  // composition must therefore register its options first.
  if (!c.isRegistered(AppUpdateTokens.updaterOptions)) {
    c.registerInstance(AppUpdateTokens.updaterOptions, buildAppUpdaterOptions);
  }
  // Update packages come from absolute addresses through the bare client: a package host gets
  // neither the access token nor the warehouse header.
  c.registerEager(
    AppUpdateApi,
    (r) => new AppUpdateApi(r.get(Tokens.bareHttpClient), r.get(Tokens.fileStore)),
  );
  // API and repository resolve the same file store token: the repository clears the target path
  // that the API later writes to.
  c.registerEager(
    AppUpdateTokens.appUpdateRepository,
    (r) =>
      new AppUpdateRepositoryImpl(
        r.get(AppUpdateApi),
        r.get(Tokens.fileStore),
        r.get(ExceptionToFailureConverter),
      ),
  );
  // The cast in the dispose callback ties it to the implementation class created by this factory.
  c.registerLazy(
    AppUpdateTokens.appUpdaterService,
    (r) =>
      new AppUpdaterServiceImpl(
        r.get(AppUpdateTokens.appUpdateRepository),
        r.get(Tokens.configService),
        r.get(Tokens.hostPackageInfo),
        r.get(Tokens.fileStore),
        r.get(Tokens.packageInstaller),
        r.get(ExceptionToFailureConverter),
        r.get(AppUpdateTokens.updaterOptions),
      ),
    { dispose: (service) => (service as AppUpdaterServiceImpl).dispose() },
  );
  c.registerFactory(
    UpdaterBloc,
    (r) =>
      new UpdaterBloc(
        r.get(AppUpdateTokens.appUpdaterService),
        r.get(Tokens.configService),
        r.get(Tokens.packageInfoService),
      ),
  );
}
