import type { ModalController } from "@/core/services/modal_stack/modal_stack";

/**
 * One dialog the screen opened, so that the screen closes exactly that dialog and never whatever lies on
 * top (a camera sheet opened over it, say). A close asked for before the dialog was drawn happens as soon
 * as it is.
 */
export class DialogHandle {
  private controller: ModalController<unknown> | null = null;
  private closeAsked = false;

  /** Give it to the dialog's `attach` option. */
  readonly attach = (controller: ModalController<unknown>): void => {
    if (this.controller === controller) return;
    this.controller = controller;
    // The builder runs while the dialog is being drawn; the close waits until that is done.
    if (this.closeAsked) queueMicrotask(() => controller.close());
  };

  close(): void {
    if (this.controller) this.controller.close();
    else this.closeAsked = true;
  }
}
