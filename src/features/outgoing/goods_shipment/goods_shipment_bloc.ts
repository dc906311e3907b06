/*
 * Turns each request for a goods-shipment QR code into state changes and, on success, a one-time
 * effect that opens the sheet. The text comes from the repository as a result: a success is stored
 * in the state and sent with the effect, while a failure goes into the status and is shown as a
 * toast. The state keeps the last text, and the effect carries its own copy, so a listener can
 * open the sheet without reading the state.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import type { Result } from "@/core/result/result";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import { outgoingRenderCounter } from "../presentation/outgoing/outgoing_render_counter";
import type { GoodsShipmentRepository } from "./goods_shipment_repository";

export const GoodsShipmentState = defineRecord("GoodsShipmentState", {
  /** The last QR text made. */
  qrData: field<string>(),
  status: field<NStatus>(),
});
export type GoodsShipmentState = ValueOf<typeof GoodsShipmentState>;

export const GoodsShipmentEvent = defineUnion("GoodsShipmentEvent", {
  /** Makes a new code and asks for its sheet. */
  initial: {},
});
export type GoodsShipmentEvent = ValueOf<typeof GoodsShipmentEvent>;

export const GoodsShipmentEffect = defineUnion("GoodsShipmentEffect", {
  onOpenQrDialog: { qrData: field<string>() },
});
export type GoodsShipmentEffect = ValueOf<typeof GoodsShipmentEffect>;
export const OpenQrDialogEffect = GoodsShipmentEffect.onOpenQrDialog;

/** Makes the goods-shipment QR code on every request; each one opens its own sheet. */
export class GoodsShipmentBloc extends Bloc<GoodsShipmentEvent, GoodsShipmentState, GoodsShipmentEffect> {
  constructor(private readonly repository: GoodsShipmentRepository) {
    super(GoodsShipmentState({ qrData: "", status: initialStatus }));
    this.on("initial", (_event, emit) => this.onInitial(emit));
  }

  private onInitial(emit: Emitter<GoodsShipmentState>): Promise<void> {
    // With the test hooks on, the same repository call runs inside a timer; the result is the same
    // either way.
    return handleAction(
      () => (__TEST_HOOKS__ ? this.timedQr() : this.repository.generateGoodsShipmentQr()),
      (failure) => {
        // Only the status changes here, so the text of an earlier successful code stays in
        // `qrData` after a failure.
        emit(this.state.copyWith({ status: new ErrorStatus(failure) }));
        new ToastException(messageCurrent(failure)).show();
      },
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: (qrData) => {
          emit(this.state.copyWith({ qrData, status: successStatus }));
          // Emitted after the success state, so the state already holds this text when the effect
          // goes out.
          this.emitEffect(GoodsShipmentEffect.onOpenQrDialog({ qrData }));
        },
      },
    );
  }

  /**
   * The repository reports failures as a result instead of throwing, so `qrMadeMs` is written for
   * a failed code too.
   */
  private async timedQr(): Promise<Result<string>> {
    const started = performance.now();
    outgoingRenderCounter.qrAskedAt = started;
    const result = await this.repository.generateGoodsShipmentQr();
    outgoingRenderCounter.qrMadeMs = performance.now() - started;
    return result;
  }
}
