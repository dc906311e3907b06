/*
 * Renders the scan dialogs through a fake dialog service and checks what each `show` settles with.
 * The fake draws the built view straight away and keeps the promise's resolver, so a close from
 * the dialog's button and one from outside take the same path: settle the promise, then unmount
 * the view.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { DialogService, SimpleDialogOptions } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { CloseTrbxConfirmDialog } from "./close_trbx_confirm_dialog";
import { ScanQualityMarkDialog } from "./scan_quality_mark_dialog";

/** Draws the one dialog asked for and lets the test close it as the worker would. */
class DrawnDialog implements DialogService {
  options: SimpleDialogOptions | undefined;
  private finish: ((result: unknown) => void) | undefined;
  readonly controller: ModalController<unknown> = {
    close: (result) => {
      this.finish?.(result);
      // Dropping the resolver makes a second close settle nothing; it only repeats the cleanup.
      this.finish = undefined;
      cleanup();
    },
    get isClosed() {
      return false;
    },
  };

  showSimpleDialog<T>(build: (dialog: ModalController<T>) => ReactNode, options?: SimpleDialogOptions) {
    this.options = options;
    return new Promise<T | undefined>((resolve) => {
      // Stored before the render, so that a close made while the view is being built would already
      // find it.
      this.finish = resolve as (result: unknown) => void;
      render(build(this.controller as ModalController<T>));
    });
  }
}

afterEach(cleanup);

describe("scan dialogs on the shared frame", () => {
  const l = AppLocalizations.current;

  it("shows the prompt, hands the controller to attach, and settles when closed from outside", async () => {
    const dialogs = new DrawnDialog();
    let attached: ModalController<unknown> | undefined;
    const shown = CloseTrbxConfirmDialog.show(dialogs, { attach: (dialog) => (attached = dialog) });

    const card = screen.getByTestId("close_trbx_confirm_dialog");
    expect(card.textContent).toContain(l.outgoingScanTrbxToCloseDialogBody);
    expect(card.textContent).toContain(l.outgoingCloseTareDialogBody);
    expect(attached).toBe(dialogs.controller);
    // `attach` is taken out before the remaining options go to the service, and none of those were
    // given here.
    expect(dialogs.options?.barrierDismissible).toBeUndefined();

    act(() => attached!.close());
    await expect(shown).resolves.toBeUndefined();
  });

  it.each([
    { how: "with «Нет маркировки»", press: true, noMark: true },
    { how: "in any other way", press: false, noMark: false },
  ])("tells whether the marking dialog was closed $how", async ({ press, noMark }) => {
    const dialogs = new DrawnDialog();
    // Not awaited, because the promise settles only on close. `show` reaches the render before its
    // first await, so the card can be queried on the next line.
    const shown = ScanQualityMarkDialog.show(dialogs, "2000000000015");

    expect(screen.getByTestId("dialog_barcode").textContent).toBe(l.taskGoodShkLabel("2000000000015"));
    expect(screen.getByTestId("quality_mark_dialog_title").textContent).toBe(l.taskScanQualityMarkSubtitle);
    // The button closes with `true`. The outside close passes no result, and `show` turns that
    // undefined into `false`.
    if (press) fireEvent.click(screen.getByTestId("quality_mark_no_button"));
    else act(() => dialogs.controller.close());
    await expect(shown).resolves.toBe(noMark);
  });
});
