/*
 * Shows a dialog on the modal stack and keeps overlays out of its way meanwhile. Toasts and dialog
 * overlays are removed and overlays disabled before it opens; they are enabled again shortly after
 * it closes.
 */
import type { ReactNode } from "react";
import type { ModalController, ModalStack } from "@/core/services/modal_stack/modal_stack";
import { type OverlayService, OverlayTag } from "@/core/services/overlay/overlay_service";
import type { Clock } from "@/platform/clock/clock";
import type { DialogService, SimpleDialogOptions } from "./dialog_service";

/** After a dialog closes, overlays are enabled again this much later. */
export const OVERLAYS_ENABLE_DELAY_MS = 100;

export class DialogServiceImpl implements DialogService {
  constructor(
    private readonly overlays: OverlayService,
    private readonly modals: ModalStack,
    private readonly clock: Clock,
  ) {}

  async showSimpleDialog<T>(
    builder: (dialog: ModalController<T>) => ReactNode,
    options: SimpleDialogOptions = {},
  ): Promise<T | undefined> {
    this.overlays.removeOverlays([OverlayTag.toast, OverlayTag.dialog]);
    this.overlays.disableOverlays();
    try {
      // The `await` matters: with a bare `return` the `finally` block would run at once, enabling
      // overlays 100 ms after the dialog opens.
      return await this.modals.open<T>({
        kind: "dialog",
        build: builder,
        barrierDismissible: options.barrierDismissible ?? true,
      });
    } finally {
      // Runs also when opening fails, so overlays do not stay disabled. The caller does not wait
      // for it: a dialog closed at 5 000 ms answers then, and overlays return at 5 100 ms.
      this.clock.setTimeout(() => this.overlays.enableOverlays(), OVERLAYS_ENABLE_DELAY_MS);
    }
  }
}
