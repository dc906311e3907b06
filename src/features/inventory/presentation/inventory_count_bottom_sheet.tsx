import { MiraboAlert } from "qj_mirabo_kit";
import { useState } from "react";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { QuantitySheet } from "@/widgets/inputs/quantity_sheet";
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
  const name = props.item.name === "" ? l.commonUntitled : props.item.name;
  return (
    <QuantitySheet
      className="inventory-count-sheet"
      testId="inventory_count_sheet"
      text={text}
      onText={setText}
      fieldTestId="inventory_count_field"
      canConfirm={count !== null}
      onConfirm={() => count !== null && props.onConfirm(count)}
      confirmTestId="inventory_count_confirm"
      confirmClassName="inventory-count-sheet__buttons"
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
    </QuantitySheet>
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
