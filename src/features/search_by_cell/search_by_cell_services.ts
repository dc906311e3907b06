/*
 * Wires the cell search together: the API client is built from the HTTP client and base URL, the
 * repository joins it with the failure converter, and the bloc receives that repository and the
 * voiceover service.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { SearchByCellApiImpl } from "./data/search_by_cell_api";
import { SearchByCellRepositoryImpl } from "./data/search_by_cell_repository_impl";
import { SearchByCellBloc } from "./presentation/search_by_cell_bloc";
import { SearchByCellTokens } from "./search_by_cell_tokens";

/** The stock-by-cell services; they join the app scope when the feature's page first loads. */
export function register(c: Container): void {
  c.registerEager(
    SearchByCellApiImpl,
    (r) => new SearchByCellApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    SearchByCellTokens.searchByCellRepository,
    (r) => new SearchByCellRepositoryImpl(r.get(SearchByCellApiImpl), r.get(ExceptionToFailureConverter)),
  );
  // A factory, because the page's provider closes its bloc with the page: a second visit needs a
  // new one.
  c.registerFactory(
    SearchByCellBloc,
    (r) =>
      new SearchByCellBloc(r.get(SearchByCellTokens.searchByCellRepository), r.get(Tokens.voiceoverService)),
  );
}
