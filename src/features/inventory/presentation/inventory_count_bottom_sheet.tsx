import { MiraboAlert, MiraboFillButton, MiraboInputField } from "qj_mirabo_kit";
import { useLayoutEffect, useRef, useState } from "react";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { useKeyboardInset } from "@/widgets/frame/keyboard_inset";
import { isValidCount, type StocktakingItemEntity } from "../domain/stocktaking_item_entity";
import "./inventory.css";

/**
 * The count typed into the field: a whole number from 0 on, blanks around it allowed, an optional "+" before
 * it; nothing for any other text (a negative number, a fraction, letters, or more digits than a count holds).
 */
export function parseCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const count = Number(trimmed) + 0;
  return isValidCount(count) ? count : null;
}

/** The count sheet of one position: the name, the cell, a warning, the quantity field and the confirmation. */
export function InventoryCountSheetContent(props: {
  readonly item: StocktakingItemEntity;
  readonly onConfirm: (count: number) => void;
}) {
  const l = AppLocalizations.current;
  const [text, setText] = useState("");
  const count = parseCount(text);
  // While the keyboard is open the sheet rises by its height, less the button block it may cover.
  const keyboard = useKeyboardInset(true);
  const buttons = useRef<HTMLDivElement>(null);
  const [buttonsHeight, setButtonsHeight] = useState(0);
  useLayoutEffect(() => {
    const height = buttons.current?.offsetHeight ?? 0;
    if (height !== buttonsHeight) setButtonsHeight(height);
  }, [buttonsHeight]);
  const lift = Math.max(0, keyboard - buttonsHeight - 8);
  const name = props.item.name === "" ? l.commonUntitled : props.item.name;
  return (
    <div
      className="inventory-count-sheet"
      data-testid="inventory_count_sheet"
      style={{ paddingBottom: lift }}
    >
      <div className="inventory-count-sheet__name">{name}</div>
      <div className="inventory-count-sheet__cell">{l.inventoryCellValue(props.item.cellCode)}</div>
      <MiraboAlert
        type="warning"
        configuration={{
          title: l.inventoryCountWarningTitle,
          description: l.inventoryCountWarningDescription,
        }}
        testId="inventory_count_warning"
      />
      <MiraboInputField
        value={text}
        onChanged={setText}
        labelText={l.commonQuantity}
        keyboardType="number"
        testId="inventory_count_field"
      />
      <div ref={buttons} className="inventory-count-sheet__buttons">
        <MiraboFillButton
          label={l.commonConfirm}
          size="large"
          isEnabled={count !== null}
          onPressed={() => {
            if (count !== null) props.onConfirm(count);
          }}
          testId="inventory_count_confirm"
        />
      </div>
    </div>
  );
}

export const InventoryCountBottomSheet = {
  /** Resolves with the confirmed count, or with nothing when the sheet was closed otherwise. */
  show(bottomSheets: BottomSheetService, item: StocktakingItemEntity): Promise<number | undefined> {
    return bottomSheets.showBottomSheet<number>((sheet) => (
      <InventoryCountSheetContent item={item} onConfirm={(count) => sheet.close(count)} />
    ));
  },
};
