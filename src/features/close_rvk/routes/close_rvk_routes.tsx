import type { ClosureTareEntity } from "../domain/closure_tare_entity";
import { CloseRvkScanInjector } from "../presentation/close_rvk_scan/close_rvk_scan_injector";
import { CloseRvkTareInjector } from "../presentation/close_rvk_tare/close_rvk_tare_injector";

/** Opening or continuing a facility tare (route "closeRvk"). */
export function CloseRvkScanRoute() {
  return <CloseRvkScanInjector />;
}

/** Filling and closing a facility tare (route "closeRvkTare"), given the tare. */
export function CloseRvkTareRoute(props: { readonly tare: ClosureTareEntity }) {
  return <CloseRvkTareInjector tare={props.tare} />;
}
