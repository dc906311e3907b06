import { MiraboAssetPicture, MiraboBadge } from "qj_mirabo_kit";
import { memo, useReducer } from "react";
import type { BarcodeEntity } from "@/core/domain/supply_box/supply_box_entities";
import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { ProductPicture } from "@/widgets/goods/product_picture";
import { MiraboInputCount } from "@/widgets/inputs/mirabo_input_count";
import "./box_acceptance.css";

/** A card's height and the gap below it, in px: every card of the list takes exactly this much. */
export const GOODS_CARD_HEIGHT = 88;
export const GOODS_CARD_GAP = 16;

const PIECES_BADGE_COLOR = 0xffa73afd;
const PIECES_BADGE_TEXT = 0xffffffff;

/** The test build's counter of card renders (see box_acceptance_probe.ts); none in a shipped build. */
let renderCounter: { cardRendered(): void } | null = null;

export function countCardRenders(counter: { cardRendered(): void } | null): void {
  renderCounter = counter;
}

/** The card's callbacks; the screen keeps them the same from render to render, so unchanged cards skip. */
export interface GoodsCounterActions {
  onMinus(barcode: string, count: number): void;
  onDelete(barcode: string): void;
  onCountTyped(barcode: string, count: number): void;
}

function imageUrlOf(info: BarcodeEntity | undefined): string {
  return GoodInfoByVendorCodeUtils.imageUrlByVendorCode(info?.info?.nmId ?? 0);
}

function GoodsPicture({ info }: { readonly info: BarcodeEntity | undefined }) {
  return (
    <div className="box-goods-card__picture">
      <ProductPicture imageUrl={imageUrlOf(info)} fit="fitHeight" />
    </div>
  );
}

function GoodsName({ info }: { readonly info: BarcodeEntity | undefined }) {
  const name = info?.info?.name.trim() ?? "";
  if (name === "") return null;
  return (
    <div className="box-goods-card__name" data-testid="goods_name">
      {name}
    </div>
  );
}

function BarcodeLine(props: { readonly barcode: string; readonly marked: boolean }) {
  return (
    <div className="box-goods-card__barcode-line">
      {props.marked && (
        <MiraboAssetPicture
          path={Assets.svg.chestnyZnak}
          width={20}
          height={20}
          semanticLabel="chestny_znak"
          testId="goods_chestny_znak_icon"
        />
      )}
      <span className="box-goods-card__barcode" data-testid="goods_barcode">
        {props.barcode}
      </span>
    </div>
  );
}

function PiecesBadge(props: { readonly count: number; readonly testId?: string }) {
  return (
    <MiraboBadge
      text={AppLocalizations.current.boxAcceptancePiecesCount(props.count)}
      backgroundColor={PIECES_BADGE_COLOR}
      textColor={PIECES_BADGE_TEXT}
      size="medium"
      testId={props.testId}
    />
  );
}

export interface GoodsCounterCardProps {
  readonly barcode: string;
  readonly count: number;
  /** The box's description of the barcode, when it has one. */
  readonly info: BarcodeEntity | undefined;
  /** The goods are counted only with marking codes: the count is shown, not edited. */
  readonly hasQualityMark: boolean;
  readonly isClosed: boolean;
  readonly actions: GoodsCounterActions;
}

/** One counted barcode on the counting screen: picture, name, barcode, and its count control. */
export const GoodsCounterCard = memo(function GoodsCounterCard(props: GoodsCounterCardProps) {
  if (__TEST_HOOKS__) renderCounter?.cardRendered();
  const { barcode, count, actions } = props;
  const fixed = props.isClosed || props.hasQualityMark;
  // An emptied or zeroed field changes no count; drawing the card again puts the count back in the field.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      className="box-goods-card"
      data-testid="goods_counter_card"
      data-barcode={barcode}
      data-count={count}
    >
      <GoodsPicture info={props.info} />
      <div className="box-goods-card__text">
        <GoodsName info={props.info} />
        <BarcodeLine barcode={barcode} marked={props.hasQualityMark} />
        <div className="box-goods-card__count">
          {fixed ? (
            <PiecesBadge count={count} testId="goods_kiz_qty_badge" />
          ) : (
            <MiraboInputCount
              value={count}
              isEditable
              iconSize={24}
              height={42}
              minContentWidth={40}
              onMinus={() => actions.onMinus(barcode, count)}
              onDelete={() => actions.onDelete(barcode)}
              onSubmitted={(typed) => {
                if (typed < 1) redraw();
                actions.onCountTyped(barcode, typed);
              }}
              minusSemanticsId="goods_qty_minus"
              deleteSemanticsId="goods_qty_delete"
              inputSemanticsId="goods_qty_input"
            />
          )}
        </div>
      </div>
    </div>
  );
});

export interface GoodsConfirmCounterCardProps {
  readonly barcode: string;
  readonly count: number;
  readonly info: BarcodeEntity | undefined;
}

/** One counted barcode on the confirm screen, read-only. */
export const GoodsConfirmCounterCard = memo(function GoodsConfirmCounterCard(
  props: GoodsConfirmCounterCardProps,
) {
  const { info } = props;
  return (
    <div
      className="box-goods-card"
      data-testid="goods_confirm_counter_card"
      data-barcode={props.barcode}
      data-count={props.count}
    >
      {info !== undefined ? <GoodsPicture info={info} /> : <div className="box-goods-card__picture" />}
      <div className="box-goods-card__text">
        <GoodsName info={info} />
        <BarcodeLine barcode={props.barcode} marked={info?.hasKiz ?? false} />
        <div className="box-goods-card__count">
          <PiecesBadge count={props.count} />
        </div>
      </div>
    </div>
  );
});
