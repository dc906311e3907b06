import type { ModalController } from "@/core/services/modal_stack/modal_stack";

interface Entry {
  controller: ModalController<unknown> | null;
  closeRequested: boolean;
}

/**
 * The one dialog a screen has open, so that the screen can close exactly that dialog (and not a
 * sheet opened above it, such as the camera scanner). A close asked for before the dialog was first
 * drawn is carried out as soon as it is.
 */
export class DialogSlot {
  private entry: Entry | null = null;

  /** Starts tracking a new dialog; give `attach` to the dialog's builder. */
  open(): { attach(controller: ModalController<unknown>): void } {
    const entry: Entry = { controller: null, closeRequested: false };
    this.entry = entry;
    return {
      attach: (controller) => {
        if (entry.controller === controller) return;
        entry.controller = controller;
        // The builder runs while the dialog is drawn; the close waits until that is done.
        if (entry.closeRequested) queueMicrotask(() => controller.close());
      },
    };
  }

  /** Closes the tracked dialog, when it is still open. */
  close(): void {
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    if (entry.controller) entry.controller.close();
    else entry.closeRequested = true;
  }
}
