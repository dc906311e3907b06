/*
 * Binds the supplies feature into a container by pairing keys with builder functions that pull
 * their constructor arguments from the resolver `r`. The HTTP client and base address go into the
 * API, the API goes into the repository, and the repository goes into the blocs for the box list,
 * the document scan and the acceptance. InWorkBoxBloc and BoxScanBloc work on the box repository
 * instead, which is looked up by a key from outside this feature.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { Tokens } from "@/core/tokens";
import { SuppliesApiImpl } from "./data/supplies_api";
import { SuppliesRepositoryImpl } from "./data/supplies_repository_impl";
import { AcceptanceSupplyBloc } from "./presentation/acceptance_supply/acceptance_supply_bloc";
import { BoxScanBloc } from "./presentation/supply_box_list/box_scan_bloc";
import { InWorkBoxBloc } from "./presentation/supply_box_list/in_work_box_bloc";
import { ScanTtnBloc } from "./presentation/supply_box_list/scan_ttn_bloc";
import { SupplyBoxListBloc } from "./presentation/supply_box_list/supply_box_list_bloc";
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
  c.registerFactory(
    SupplyBoxListBloc,
    (r) =>
      new SupplyBoxListBloc(
        r.get(Tokens.boxRepository),
        r.get(SuppliesTokens.suppliesRepository),
        r.get(Tokens.clock),
      ),
  );
  c.registerFactory(
    InWorkBoxBloc,
    (r) => new InWorkBoxBloc(r.get(Tokens.boxRepository), r.get(Tokens.clock)),
  );
  c.registerFactory(
    BoxScanBloc,
    (r) => new BoxScanBloc(r.get(Tokens.boxRepository), r.get(Tokens.voiceoverService)),
  );
  c.registerFactory(
    ScanTtnBloc,
    (r) => new ScanTtnBloc(r.get(SuppliesTokens.suppliesRepository), r.get(Tokens.voiceoverService)),
  );
  // The supply is known only at lookup, so it arrives as the builder's second argument and is
  // passed on untouched, while the repository and the voiceover service still come from `r`.
  c.registerFactoryParam(
    SuppliesTokens.acceptanceSupplyBloc,
    (r, supply) =>
      new AcceptanceSupplyBloc(
        supply,
        r.get(SuppliesTokens.suppliesRepository),
        r.get(Tokens.voiceoverService),
      ),
  );
}
