/*
 * Turns a `supplyScanned` event into an `openList` effect that carries the same box code
 * unchanged. The bloc does no loading or navigation itself: whoever listens to its effects opens
 * the list.
 */
import { Bloc } from "@/core/bloc/bloc";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";

export const ReturnBoxEntryState = defineRecord("ReturnBoxEntryState", { status: field<NStatus>() });
export type ReturnBoxEntryState = ValueOf<typeof ReturnBoxEntryState>;

export const ReturnBoxEntryEvent = defineUnion("ReturnBoxEntryEvent", {
  supplyScanned: { sourceBoxCode: field<string>() },
});
export type ReturnBoxEntryEvent = ValueOf<typeof ReturnBoxEntryEvent>;

export const ReturnBoxEntryEffect = defineUnion("ReturnBoxEntryEffect", {
  openList: { sourceBoxCode: field<string>() },
});
export type ReturnBoxEntryEffect = ValueOf<typeof ReturnBoxEntryEffect>;

/** The entry of the return to the supplier: a scanned supply-box sticker opens that box's return boxes. */
export class ReturnBoxEntryBloc extends Bloc<ReturnBoxEntryEvent, ReturnBoxEntryState, ReturnBoxEntryEffect> {
  constructor() {
    // The one handler emits an effect and no state, so `status` keeps this initial value for the
    // bloc's whole life.
    super(ReturnBoxEntryState({ status: initialStatus }));
    this.on(
      "supplyScanned",
      (event) => this.emitEffect(ReturnBoxEntryEffect.openList({ sourceBoxCode: event.sourceBoxCode })),
      { policy: "droppable" },
    );
  }
}
