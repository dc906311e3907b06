/*
 * Wires the feature from the HTTP client up: the API feeds the repository, and the repository
 * feeds both blocs, which also get the voiceover service.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { CloseRvkTokens } from "./close_rvk_tokens";
import { CloseRvkApiImpl } from "./data/close_rvk_api";
import { CloseRvkRepositoryImpl } from "./data/close_rvk_repository_impl";
import { CloseRvkScanBloc } from "./presentation/close_rvk_scan/close_rvk_scan_bloc";
import { CloseRvkTareBloc } from "./presentation/close_rvk_tare/close_rvk_tare_bloc";

/** The tare closing's services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerEager(
    CloseRvkApiImpl,
    (r) => new CloseRvkApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  // The API is keyed by its class and the repository by a token typed with its interface, so the
  // blocs depend on the interface alone.
  c.registerEager(
    CloseRvkTokens.closeRvkRepository,
    (r) => new CloseRvkRepositoryImpl(r.get(CloseRvkApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerFactory(
    CloseRvkTokens.closeRvkScanBloc,
    (r) => new CloseRvkScanBloc(r.get(CloseRvkTokens.closeRvkRepository), r.get(Tokens.voiceoverService)),
  );
  // The tare isn't looked up in the container: whoever asks for this bloc passes it.
  c.registerFactoryParam(
    CloseRvkTokens.closeRvkTareBloc,
    (r, tare) =>
      new CloseRvkTareBloc(r.get(CloseRvkTokens.closeRvkRepository), tare, r.get(Tokens.voiceoverService)),
  );
}
