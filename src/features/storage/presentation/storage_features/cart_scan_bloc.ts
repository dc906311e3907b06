import { Bloc } from "@/core/bloc/bloc";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";

export const CartScanState = defineRecord("CartScanState", {
  /** Always the initial status: the scan only opens a screen. */
  scanStatus: field<NStatus>(),
});
export type CartScanState = ValueOf<typeof CartScanState>;

export const CartScanEvent = defineUnion("CartScanEvent", {
  cartStickerScanned: { scannedValue: field<string>() },
});
export type CartScanEvent = ValueOf<typeof CartScanEvent>;

export const CartScanEffect = defineUnion("CartScanEffect", {
  /** Open the placement screen of the cart. */
  openBoxScanScreen: { cartCode: field<string>() },
});
export type CartScanEffect = ValueOf<typeof CartScanEffect>;

/**
 * A scanned cart sticker: the success sound, and the cart's placement screen opens with the whole sticker
 * text as the cart code, whether or not the cart is listed.
 */
export class CartScanBloc extends Bloc<CartScanEvent, CartScanState, CartScanEffect> {
  constructor(private readonly voiceover: Pick<VoiceoverService, "successSound">) {
    super(CartScanState({ scanStatus: initialStatus }));
    this.on("cartStickerScanned", (event) => {
      this.voiceover.successSound();
      this.emitEffect(CartScanEffect.openBoxScanScreen({ cartCode: event.scannedValue }));
    });
  }
}
