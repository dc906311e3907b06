import type { ModalController } from "@/core/services/modal_stack/modal_stack";

export interface DialogShowOptions {
  /** Gets the dialog's controller once it is drawn (to close it from outside). */
  readonly attach?: (dialog: ModalController<unknown>) => void;
}
