import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { SuppliesApiImpl } from "./data/supplies_api";
import { SuppliesRepositoryImpl } from "./data/supplies_repository_impl";
import { SuppliesTokens } from "./supplies_tokens";

/** The supplies' services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerEager(
    SuppliesTokens.suppliesApi,
    (r) => new SuppliesApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    SuppliesTokens.suppliesRepository,
    (r) => new SuppliesRepositoryImpl(r.get(SuppliesTokens.suppliesApi), r.get(ExceptionToFailureConverter)),
  );
}
