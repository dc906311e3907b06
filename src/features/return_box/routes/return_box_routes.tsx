import type { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { ReturnBoxCardInjector } from "../presentation/return_box_card/return_box_card_screen";
import { ReturnBoxEntryInjector } from "../presentation/return_box_entry/return_box_entry_screen";
import { ReturnBoxListInjector } from "../presentation/return_box_list/return_box_list_screen";
import type { ReturnBoxCardParams } from "./return_box_route_params";

/** The return to the supplier, entered from the storage tab (route "returnBoxEntry"). */
export function ReturnBoxEntryRoute() {
  return <ReturnBoxEntryInjector />;
}

/** The open return boxes of a supply box (route "returnBoxList"). */
export function ReturnBoxListRoute(props: { readonly params: ReturnBoxFlowParams }) {
  return <ReturnBoxListInjector params={props.params} />;
}

/** One return box (route "returnBoxCard"). */
export function ReturnBoxCardRoute(props: { readonly params: ReturnBoxCardParams }) {
  return <ReturnBoxCardInjector params={props.params} />;
}
