import type { ModalController } from "@/core/services/modal_stack/modal_stack";

export interface CountingDialog extends ModalController<unknown> {
  readonly closes: number;
  /** Settles at the first close. */
  readonly ended: Promise<void>;
}

/** A dialog that is open until closed, and counts the times it was asked to close. */
export function countingDialog(): CountingDialog {
  let finish: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const dialog = {
    closes: 0,
    isClosed: false,
    ended,
    close() {
      dialog.closes++;
      dialog.isClosed = true;
      finish();
    },
  };
  return dialog;
}
