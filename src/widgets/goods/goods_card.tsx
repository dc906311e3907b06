import { memo } from "react";
import { AppLocalizations } from "@/generated/app_localizations";
import { ProductPicture } from "./product_picture";
import "./goods_card.css";

export interface GoodsCardProps {
  /** The picture's address; the empty text for goods without one. */
  readonly imageUrl: string;
  /** "Без названия" stands in for the empty text. */
  readonly name: string;
  /** The lines under the name, each on one line. */
  readonly lines: readonly string[];
  /** A card without it takes no taps. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** Height of the card: the 88-px picture inside 12 px above and below. */
export const GOODS_CARD_HEIGHT = 112;

/** A goods card of the lookup lists: the picture, the name in at most two lines, and short lines under it. */
export const GoodsCard = memo(function GoodsCard(props: GoodsCardProps) {
  const name = props.name === "" ? AppLocalizations.current.commonUntitled : props.name;
  const content = (
    <>
      <div className="goods-card__picture">
        <ProductPicture imageUrl={props.imageUrl} fit="fitHeight" />
      </div>
      <div className="goods-card__text">
        <div className="goods-card__name" data-testid="goods_card_name">
          {name}
        </div>
        {props.lines.map((line, index) => (
          // The lines are fixed in number and order for a card.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
          <div key={index} className="goods-card__line" data-testid="goods_card_line">
            {line}
          </div>
        ))}
      </div>
    </>
  );
  if (props.onTap === undefined) {
    return (
      <div className="goods-card" data-testid={props.testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="goods-card goods-card--tappable"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {content}
    </button>
  );
});
