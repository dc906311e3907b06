import type { ReactNode } from "react";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";

export interface ConfirmBottomSheetOptions {
  readonly cancelText?: string;
  readonly content?: string;
  readonly imageAsset?: string;
  readonly isDanger?: boolean;
}

export interface BottomSheetService {
  /**
   * Shows the built content in the sheet frame (`DsBottomSheet`), whose cross closes it with nothing.
   * Resolves with the value the sheet closes with; nothing after the cross, the barrier, a drag down
   * or the back action, and nothing at once when no modal host is mounted.
   */
  showBottomSheet<T>(builder: (sheet: ModalController<T>) => ReactNode): Promise<T | undefined>;
  /**
   * The yes-or-no question: true for the confirm button, false for the cancel button or the cross,
   * nothing for the barrier, a drag down, the back action, or no modal host.
   */
  showConfirmBottomSheet(
    confirmText: string,
    title: string,
    options?: ConfirmBottomSheetOptions,
  ): Promise<boolean | undefined>;
}
