import { Bloc } from "@/core/bloc/bloc";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import { defineRecord, field, type ValueOf } from "@/core/values/union";

export const MobileScannerBlocState = defineRecord("MobileScannerBlocState", {
  status: field<NStatus>(),
  isScanningActive: field<boolean>(),
});
export type MobileScannerBlocState = ValueOf<typeof MobileScannerBlocState>;

export const initialMobileScannerBlocState: MobileScannerBlocState = MobileScannerBlocState({
  status: initialStatus,
  isScanningActive: true,
});

/** The camera scanner takes no events. */
export type MobileScannerEvent = never;
/** The camera scanner has no effects. */
export type MobileScannerEffect = never;

/**
 * The state holder the camera-scanner sheet provides. Nothing sends it events and nothing reads it:
 * it keeps its first state for its whole life.
 */
export class MobileScannerBloc extends Bloc<MobileScannerEvent, MobileScannerBlocState, MobileScannerEffect> {
  constructor() {
    super(initialMobileScannerBlocState);
  }
}
