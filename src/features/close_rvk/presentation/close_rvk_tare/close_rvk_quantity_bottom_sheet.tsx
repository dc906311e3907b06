import { useState } from "react";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { QuantitySheet } from "@/widgets/inputs/quantity_sheet";
import "../close_rvk.css";

/** The quantity a text holds: its trimmed text as a whole number of digits, or null when it is none. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const quantity = Number(trimmed);
  return Number.isSafeInteger(quantity) ? quantity : null;
}

export interface QuantitySheetRequest {
  readonly barcode: string;
  /** The cell the row is (or will be) kept under; the sheet shows it. */
  readonly cellCode: string;
  readonly initialQuantity?: number;
  /** The least quantity "Подтвердить" takes. */
  readonly minQuantity: number;
}

export function CloseRvkQuantitySheetContent(
  props: QuantitySheetRequest & { readonly onConfirm: (quantity: number) => void },
) {
  const l = AppLocalizations.current;
  const [text, setText] = useState(() =>
    props.initialQuantity === undefined ? "" : String(props.initialQuantity),
  );
  const quantity = parseQuantity(text);
  const canConfirm = quantity !== null && quantity >= props.minQuantity;
  return (
    <QuantitySheet
      className="close-rvk-quantity"
      testId="close_rvk_quantity_sheet"
      text={text}
      onText={setText}
      fieldTestId="quantity_field"
      canConfirm={canConfirm}
      onConfirm={() => quantity !== null && props.onConfirm(quantity)}
      confirmTestId="quantity_confirm_button"
      confirmClassName="close-rvk-quantity__confirm"
    >
      <div className="close-rvk-quantity__barcode" data-testid="quantity_sheet_barcode">
        {l.commonBarcodeValue(props.barcode)}
      </div>
      <div className="close-rvk-quantity__cell" data-testid="quantity_sheet_cell">
        {l.closeRvkCellValue(props.cellCode)}
      </div>
    </QuantitySheet>
  );
}

export const CloseRvkQuantityBottomSheet = {
  /**
   * The confirmed quantity; nothing when the sheet closes otherwise, and at once when none can be shown.
   * `attach` gets the sheet's controller once it is drawn.
   */
  show(
    bottomSheets: BottomSheetService,
    request: QuantitySheetRequest,
    attach?: (sheet: ModalController<unknown>) => void,
  ): Promise<number | undefined> {
    return bottomSheets.showBottomSheet<number>((sheet) => {
      attach?.(sheet as ModalController<unknown>);
      return <CloseRvkQuantitySheetContent {...request} onConfirm={(quantity) => sheet.close(quantity)} />;
    });
  },
};
