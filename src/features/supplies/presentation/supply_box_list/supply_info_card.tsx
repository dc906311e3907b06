import { MiraboProgressLinear } from "qj_mirabo_kit";
import { memo } from "react";
import type { SupplyBoxListItemEntity } from "@/core/domain/supply_box/supply_box_entities";
import { AppLocalizations } from "@/generated/app_localizations";

/** One card's height in the list, with the gap under it, in px. */
export const SUPPLY_CARD_HEIGHT = 96;

/** A supply of the list: its id, how many of its boxes are closed, and a bar of that share. */
export const SupplyInfoCard = memo(function SupplyInfoCard(props: {
  readonly supply: SupplyBoxListItemEntity;
  readonly onOpen: (supply: SupplyBoxListItemEntity) => void;
}) {
  const { supply } = props;
  const total = supply.boxes.length;
  const closed = supply.closedBoxesCount;
  return (
    <div className="supply-card__slot">
      <button
        type="button"
        className="supply-card"
        data-testid="supply_info_card"
        data-gi-id={String(supply.giId)}
        onClick={() => props.onOpen(supply)}
      >
        <span className="supply-card__head">
          <span className="supply-card__id">{String(supply.giId)}</span>
          <span className="supply-card__badge" data-testid="supply_sorted_progress">
            {AppLocalizations.current.supplySortedProgress(closed, total)}
          </span>
        </span>
        <MiraboProgressLinear
          value={total === 0 ? 0 : closed / total}
          width="100%"
          color="var(--mirabo-palette-positive-green)"
          testId="supply_sorted_bar"
        />
      </button>
    </div>
  );
});
