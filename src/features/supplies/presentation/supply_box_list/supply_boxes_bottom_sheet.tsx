import type { SupplyBoxListItemEntity } from "@/core/domain/supply_box/supply_box_entities";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { SupplyBoxIcon } from "./supply_box_icon";

/** The boxes of one supply, in the list's order (the closed ones last). */
export function SupplyBoxesSheetContent({ supply }: { readonly supply: SupplyBoxListItemEntity }) {
  return (
    <div className="supply-boxes-sheet" data-testid="supply_boxes_sheet">
      <div className="supply-boxes-sheet__title">{`${AppLocalizations.current.commonSupplyTitle}: ${String(supply.giId)}`}</div>
      <div className="supply-boxes-sheet__boxes">
        {supply.boxes.map((box, index) => (
          // A code may repeat in a reply; the position keeps the tiles apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once and never reordered
          <SupplyBoxIcon key={index} status={box.status} boxCode={box.boxCode} />
        ))}
      </div>
    </div>
  );
}

export const SupplyBoxesBottomSheet = {
  show(bottomSheets: BottomSheetService, supply: SupplyBoxListItemEntity): Promise<void> {
    return bottomSheets
      .showBottomSheet<void>(() => <SupplyBoxesSheetContent supply={supply} />)
      .then(() => {});
  },
};
