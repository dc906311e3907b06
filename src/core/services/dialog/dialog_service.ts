import type { ReactNode } from "react";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";

export interface SimpleDialogOptions {
  /** Whether a tap on the barrier closes the dialog with nothing. Default true. */
  readonly barrierDismissible?: boolean;
}

export interface DialogService {
  /**
   * Takes the toasts off the screen and shows the built dialog centred over a black barrier at 54 %.
   * Resolves with the value the dialog closes with; nothing after the barrier or the back action, and
   * nothing at once when no modal host is mounted.
   */
  showSimpleDialog<T>(
    builder: (dialog: ModalController<T>) => ReactNode,
    options?: SimpleDialogOptions,
  ): Promise<T | undefined>;
}
