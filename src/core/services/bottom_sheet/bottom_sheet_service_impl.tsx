/*
 * Opens bottom sheets as entries of kind "sheet" on one shared modal stack and hands back the
 * promise of their result. A caller's own content gets the sheet frame here, while the yes-or-no
 * question brings its frame with it.
 */
import type { ReactNode } from "react";
import type { ModalController, ModalStack } from "@/core/services/modal_stack/modal_stack";
import type { BottomSheetService, ConfirmBottomSheetOptions } from "./bottom_sheet_service";
import { ConfirmBottomSheet } from "./confirm_bottom_sheet";
import { DsBottomSheet } from "./ds_bottom_sheet";

export class BottomSheetServiceImpl implements BottomSheetService {
  constructor(private readonly modals: ModalStack) {}

  showBottomSheet<T>(builder: (sheet: ModalController<T>) => ReactNode): Promise<T | undefined> {
    return this.modals.open<T>({
      kind: "sheet",
      // The cross closes without a value, so content that has an answer must call `sheet.close`
      // with it.
      build: (sheet) => <DsBottomSheet onClose={() => sheet.close()}>{builder(sheet)}</DsBottomSheet>,
    });
  }

  showConfirmBottomSheet(
    confirmText: string,
    title: string,
    options: ConfirmBottomSheetOptions = {},
  ): Promise<boolean | undefined> {
    return this.modals.open<boolean>({
      kind: "sheet",
      // Not wrapped in `DsBottomSheet`: the question draws that itself, and a second one would
      // double the handle and the cross.
      build: () => (
        <ConfirmBottomSheet
          title={title}
          content={options.content}
          confirmText={confirmText}
          cancelText={options.cancelText}
          imageAsset={options.imageAsset}
          isDanger={options.isDanger ?? false}
        />
      ),
    });
  }
}
