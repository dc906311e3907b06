/*
 * Shows one good of a transfer box in a bottom sheet: its picture, name, barcode and quantity. The
 * caller passes in both the sheet service and the good, and the content is drawn from that entity
 * alone, without reading a bloc.
 */
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { QjCachedImage } from "@/widgets/cached_image/cached_image";
import type { TransferBoxGoodEntity } from "../../domain/transfer_box_entities";
import "./trbx_goods_list.css";

function InfoBlock({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="trbx-good-sheet__info">
      <div className="trbx-good-sheet__label">{label}</div>
      <div className="trbx-good-sheet__value">{value}</div>
    </div>
  );
}

/**
 * Only an exactly empty name is replaced by the untitled text; a name of spaces is shown as it
 * stands.
 */
export function TrbxGoodImageSheetContent({ good }: { readonly good: TransferBoxGoodEntity }) {
  const l = AppLocalizations.current;
  return (
    <div className="trbx-good-sheet" data-testid="trbx_good_image_sheet">
      <div className="trbx-good-sheet__picture">
        <QjCachedImage imageUrl={good.imageUrl} fit="fitWidth" />
      </div>
      <div className="trbx-good-sheet__name">{good.name === "" ? l.commonUntitled : good.name}</div>
      <div className="trbx-good-sheet__row">
        <InfoBlock label={l.commonBarcode} value={good.barcode} />
        <InfoBlock label={l.commonQuantity} value={String(good.quantity)} />
      </div>
    </div>
  );
}

export const TrbxGoodImageBottomSheet = {
  /** Settles when the sheet closes. */
  async show(bottomSheets: BottomSheetService, good: TransferBoxGoodEntity): Promise<void> {
    // The builder closes over this good, so a list refresh does not swap the entity under an open
    // sheet.
    await bottomSheets.showBottomSheet<void>(() => <TrbxGoodImageSheetContent good={good} />);
  },
};
