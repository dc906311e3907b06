/*
 * Wires the storage feature's object graph into the container it is given. The API is built over
 * the shared HTTP client, the repository over that API, and the cart list and cart details blocs
 * over the repository, while the cart scan and cell change blocs need just the voiceover service.
 * The builders take their dependencies from the resolver `r`, so the keys used here must match
 * those the consumers ask for.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { afterNextPaint } from "@/core/utils/after_paint";
import { StorageApiImpl } from "./data/storage_api";
import { StorageRepositoryImpl } from "./data/storage_repository_impl";
import { CartDetailsBloc } from "./presentation/cart_details/cart_details_bloc";
import { CartListBloc } from "./presentation/cart_list/cart_list_bloc";
import { ShownCartList } from "./presentation/cart_list/shown_cart_list";
import { ChangeCellBloc } from "./presentation/change_cell/change_cell_bloc";
import { CartScanBloc } from "./presentation/storage_features/cart_scan_bloc";
import { StorageTokens } from "./storage_tokens";

/** The storage feature's services; they join the app scope with the main shell or the feature's first page. */
export function register(c: Container): void {
  // The class itself serves as the key, since `StorageTokens` has no entry for the API; the
  // repository's builder below looks it up by the same class.
  c.registerEager(
    StorageApiImpl,
    (r) => new StorageApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    StorageTokens.storageRepository,
    (r) => new StorageRepositoryImpl(r.get(StorageApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerLazy(StorageTokens.shownCartList, () => new ShownCartList());
  // The clock is used twice: the bloc gets it directly, and `afterNextPaint` wraps it for the last
  // argument.
  c.registerFactory(
    CartListBloc,
    (r) =>
      new CartListBloc(
        r.get(StorageTokens.storageRepository),
        r.get(Tokens.clock),
        afterNextPaint(r.get(Tokens.clock)),
      ),
  );
  c.registerFactory(CartScanBloc, (r) => new CartScanBloc(r.get(Tokens.voiceoverService)));
  // The token's second type argument makes the parameter a string, and that cart code goes in as
  // the first constructor argument, ahead of the resolved services.
  c.registerFactoryParam(
    StorageTokens.cartDetailsBloc,
    (r, cartCode) =>
      new CartDetailsBloc(
        cartCode,
        r.get(StorageTokens.storageRepository),
        r.get(Tokens.voiceoverService),
        afterNextPaint(r.get(Tokens.clock)),
      ),
  );
  c.registerFactory(ChangeCellBloc, (r) => new ChangeCellBloc(r.get(Tokens.voiceoverService)));
}
