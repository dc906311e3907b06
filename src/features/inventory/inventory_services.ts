/*
 * Wires stocktaking as a chain: the API over the HTTP client, the repository over the API, and the
 * bloc over the repository. The repository is registered under a token, so its users depend on the
 * interface alone.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { InventoryApiImpl } from "./data/inventory_api";
import { InventoryRepositoryImpl } from "./data/inventory_repository_impl";
import { InventoryTokens } from "./inventory_tokens";
import { InventoryBloc } from "./presentation/inventory_bloc";

/** The stocktaking services; they join the app scope when the feature's page first loads. */
export function register(c: Container): void {
  c.registerEager(
    InventoryApiImpl,
    (r) => new InventoryApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    InventoryTokens.inventoryRepository,
    (r) => new InventoryRepositoryImpl(r.get(InventoryApiImpl), r.get(ExceptionToFailureConverter)),
  );
  // A factory, since a bloc holds state of its own: request numbers, waiting counts and the send
  // chain.
  c.registerFactory(
    InventoryBloc,
    (r) => new InventoryBloc(r.get(InventoryTokens.inventoryRepository), r.get(Tokens.clock)),
  );
}
