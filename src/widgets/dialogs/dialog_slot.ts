import type { ModalController } from "@/core/services/modal_stack/modal_stack";

interface Entry {
  controller: ModalController<unknown> | null;
  closeRequested: boolean;
}

/** Ties one dialog to its slot: give `attach` to the dialog's builder (its `attach` option). */
export interface DialogSlotHandle {
  attach(controller: ModalController<unknown>): void;
}

/**
 * The one dialog a screen has open, so that the screen can close exactly that dialog (and not a
 * sheet opened above it, such as the camera scanner). A close asked for before the dialog was first
 * drawn is carried out as soon as it is.
 */
export class DialogSlot {
  private entry: Entry | null = null;
  private suspended = false;

  /** Whether a dialog is tracked: opened, and neither closed through the slot nor ended by `show`. */
  get isOpen(): boolean {
    return this.entry !== null;
  }

  /**
   * Starts tracking a new dialog in place of the one before (which stays as it is). While the slot is
   * suspended nothing is tracked, and a dialog attached to the handle is closed as soon as it is drawn.
   */
  open(): DialogSlotHandle {
    const entry: Entry = { controller: null, closeRequested: this.suspended };
    if (!this.suspended) this.entry = entry;
    return {
      attach: (controller) => {
        if (entry.controller === controller) return;
        entry.controller = controller;
        // The builder runs while the dialog is drawn; the close waits until that is done.
        if (entry.closeRequested) queueMicrotask(() => controller.close());
      },
    };
  }

  /**
   * Shows a dialog, tracked from now until it ends: `show` opens it with the `attach` it is given. Resolves
   * with the dialog's result; with undefined at once, without calling `show`, while the slot is suspended.
   */
  async show<T>(show: (attach: DialogSlotHandle["attach"]) => Promise<T>): Promise<T | undefined> {
    if (this.suspended) return undefined;
    const handle = this.open();
    const entry = this.entry;
    try {
      return await show(handle.attach);
    } finally {
      if (this.entry === entry) this.entry = null;
    }
  }

  /** Closes the tracked dialog, when it is still open. */
  close(): void {
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    if (entry.controller) entry.controller.close();
    else entry.closeRequested = true;
  }

  /** Closes the tracked dialog and lets no other open until `resume`: for a screen that is gone. */
  suspend(): void {
    this.suspended = true;
    this.close();
  }

  /** Lets dialogs open again after `suspend`. */
  resume(): void {
    this.suspended = false;
  }
}
