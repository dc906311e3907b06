/*
 * Wires the feature from the HTTP client up to the bloc. The API takes the client and base
 * address, the repository takes the API and the failure converter, and the bloc takes the
 * repository by its token and the voice service.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { SearchByBarcodeApiImpl } from "./data/search_by_barcode_api";
import { SearchByBarcodeRepositoryImpl } from "./data/search_by_barcode_repository_impl";
import { SearchByBarcodeBloc } from "./presentation/search_by_barcode_bloc";
import { SearchByBarcodeTokens } from "./search_by_barcode_tokens";

/** The stock-by-barcode services; they join the app scope when the feature's page first loads. */
export function register(c: Container): void {
  c.registerEager(
    SearchByBarcodeApiImpl,
    (r) => new SearchByBarcodeApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    SearchByBarcodeTokens.searchByBarcodeRepository,
    (r) =>
      new SearchByBarcodeRepositoryImpl(r.get(SearchByBarcodeApiImpl), r.get(ExceptionToFailureConverter)),
  );
  // A factory, unlike the two above: the page closes its bloc, so a shared one would be dead on
  // the next visit.
  c.registerFactory(
    SearchByBarcodeBloc,
    (r) =>
      new SearchByBarcodeBloc(
        r.get(SearchByBarcodeTokens.searchByBarcodeRepository),
        r.get(Tokens.voiceoverService),
      ),
  );
}
