/*
 * Registers the profile's repository and bloc in the container. The repository is put together
 * from shared services, and the bloc's factory then finds it through its own token. No logger is
 * passed, so the repository falls back to the shared `logService`.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { AuthService } from "@/core/services/auth/auth_service";
import { Tokens } from "@/core/tokens";
import { MoreRepositoryImpl } from "./data/more_repository_impl";
import { MoreTokens } from "./more_tokens";
import { MoreBloc } from "./presentation/more_bloc";

/** The profile's services; they join the app scope with the main shell or the "Еще" tab. */
export function register(c: Container): void {
  c.registerEager(
    MoreTokens.moreRepository,
    (r) =>
      new MoreRepositoryImpl({
        localStorage: r.get(Tokens.localStorageService),
        secureStorage: r.get(Tokens.secureStorageService),
        authService: r.get(AuthService),
        converter: r.get(ExceptionToFailureConverter),
      }),
  );
  // A factory, because `MoreInjector` needs a new bloc for each provider.
  c.registerFactory(
    MoreBloc,
    (r) => new MoreBloc(r.get(Tokens.storageService), r.get(MoreTokens.moreRepository)),
  );
}
