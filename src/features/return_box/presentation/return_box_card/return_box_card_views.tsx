import { colorVar, KIT_PACKAGE, KitIcons, MiraboPlaceholder, MiraboSvgAsset } from "qj_mirabo_kit";
import { memo } from "react";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import type { ReturnBoxGoodsStickerEntity } from "../../domain/return_box_entities";
import { returnBoxReasonText } from "../../domain/return_box_enums";
import "../return_box.css";

/** One reason row of the card: its title, how many goods went in under it, and a chevron when it opens. */
export function ReturnBoxUnreadableCard(props: {
  readonly title: string;
  readonly quantity: number;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const texts = (
    <div className="return-box__texts">
      <div className="return-box__title">{props.title}</div>
      <div className="return-box__meta">{AppLocalizations.current.commonQuantityValue(props.quantity)}</div>
    </div>
  );
  if (!props.onTap) {
    return (
      <div className="return-box__card" data-testid={props.testId} data-tappable="false">
        {texts}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="return-box__card"
      data-testid={props.testId}
      data-tappable="true"
      onClick={props.onTap}
    >
      {texts}
      <MiraboSvgAsset
        path={KitIcons.chevronRight}
        package={KIT_PACKAGE}
        color={colorVar("textSecondary")}
        width={24}
        height={24}
      />
    </button>
  );
}

/** The error view of a card that could not be read; a retry reads it again in full. */
export function ReturnBoxCardErrorWidget({ onRetry }: { readonly onRetry: () => void }) {
  const l = AppLocalizations.current;
  return (
    <div className="return-box__placeholder">
      <MiraboPlaceholder
        testId="return_box_card_error"
        picturePath={Assets.svg.warningConnect}
        title={l.commonListErrorTitle}
        button={{ text: l.commonRefresh, onPressed: onRetry }}
      />
    </div>
  );
}

/** Heights of a sticker card, with and without its barcode line (the list lays rows out by them). */
export const STICKER_CARD_HEIGHT = { withBarcode: 92, withoutBarcode: 72 } as const;
/** The space below each card in the list. */
export const STICKER_CARD_GAP = 8;

/** One item of the box: its goods sticker, its barcode when it had one, and its reason. */
export const ReturnBoxStickerCard = memo(function ReturnBoxStickerCard({
  sticker,
}: {
  readonly sticker: ReturnBoxGoodsStickerEntity;
}) {
  const l = AppLocalizations.current;
  return (
    <div
      className="return-box__card"
      data-testid="return_box_sticker_card"
      data-sticker={String(sticker.sticker)}
      style={{ height: "100%" }}
    >
      <div className="return-box__texts">
        <div className="return-box__title">{l.returnBoxStickerValue(String(sticker.sticker))}</div>
        {sticker.barcode !== "" && (
          <div className="return-box__meta">{l.commonBarcodeValue(sticker.barcode)}</div>
        )}
        <div className="return-box__meta">{returnBoxReasonText(sticker.reason, l)}</div>
      </div>
    </div>
  );
});
