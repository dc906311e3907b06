/*
 * Registers what the return-box views need in the container. The dependencies form one chain: the
 * API takes the HTTP client and base address, the repository takes the API and the failure
 * converter, and the list and card blocs take the repository. The entry bloc depends on nothing,
 * as it makes no requests.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { ReturnBoxApiImpl } from "./data/return_box_api";
import { ReturnBoxRepositoryImpl } from "./data/return_box_repository_impl";
import { ReturnBoxCardBloc } from "./presentation/return_box_card/return_box_card_bloc";
import { ReturnBoxEntryBloc } from "./presentation/return_box_entry/return_box_entry_bloc";
import { ReturnBoxListBloc } from "./presentation/return_box_list/return_box_list_bloc";
import { ReturnBoxTokens } from "./return_box_tokens";

/** The return boxes' services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerEager(
    ReturnBoxApiImpl,
    (r) => new ReturnBoxApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  c.registerEager(
    ReturnBoxTokens.returnBoxRepository,
    (r) => new ReturnBoxRepositoryImpl(r.get(ReturnBoxApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerFactory(ReturnBoxEntryBloc, () => new ReturnBoxEntryBloc());
  // The params given to `container.create` arrive here as the second argument, so each list bloc
  // is bound to the route it was opened for.
  c.registerFactoryParam(
    ReturnBoxTokens.returnBoxListBloc,
    (r, params) => new ReturnBoxListBloc(params, r.get(ReturnBoxTokens.returnBoxRepository)),
  );
  c.registerFactoryParam(
    ReturnBoxTokens.returnBoxCardBloc,
    (r, params) => new ReturnBoxCardBloc(params, r.get(ReturnBoxTokens.returnBoxRepository)),
  );
}
