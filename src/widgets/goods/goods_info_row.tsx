/*
 * Lays out one goods item in two shapes, a list row and a bottom-sheet block, built from the same
 * small pieces. Both shapes ask `hasCode` first: goods with a non-empty sticker code get
 * `CodeBlock`, while the others show cells and barcodes in the row, or barcodes alone in the
 * sheet. The name closes each branch. A missing name or an empty list of barcodes or cells is put
 * into words rather than left blank. The components here keep no state of their own.
 */
import { MiraboAssetPicture } from "qj_mirabo_kit";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { CellInfoListWidget } from "./cell_widget";
import type { GoodsData, StickerCodeData } from "./goods_view_data";
import { ProductPicture } from "./product_picture";
import "./goods.css";

/**
 * On true the compiler also knows that `shk` is present, which `CodeBlock` demands of its props.
 * Comparing with `true` turns a null or undefined `shk` into false, just like a code whose
 * `isNotEmpty` is false.
 */
function hasCode(goods: GoodsData): goods is GoodsData & { shk: StickerCodeData } {
  return goods.shk?.isNotEmpty === true;
}

function KizIcon() {
  return <MiraboAssetPicture path={Assets.svg.chestnyZnak} width={24} height={24} testId="kiz_icon" />;
}

function StickerCode(props: { code: StickerCodeData }) {
  // The space between the parts belongs to the head's text, because JSX drops the line break
  // between the spans: `123` and `4567` read as `123 4567`.
  return (
    <span className="goods__code" data-testid="goods_code">
      <span className="goods__code-head">{`${props.code.part1} `}</span>
      <span className="goods__code-tail">{props.code.part2}</span>
    </span>
  );
}

function NameLine(props: { name: string | null | undefined }) {
  const name = props.name ? props.name : AppLocalizations.current.commonNoName;
  return (
    <div className="goods__secondary goods__two-lines" data-testid="goods_name">
      {name}
    </div>
  );
}

function BarcodesLine(props: { barcodes: readonly string[] }) {
  // Joining an empty list would leave a blank line, so it gets a phrase under the same test id.
  if (props.barcodes.length === 0) {
    return (
      <div className="goods__default" data-testid="goods_barcodes">
        {AppLocalizations.current.commonNoBarcodes}
      </div>
    );
  }
  return (
    <div className="goods__secondary goods__two-lines" data-testid="goods_barcodes">
      {props.barcodes.join(", ")}
    </div>
  );
}

function CodeBlock(props: { goods: GoodsData & { shk: StickerCodeData } }) {
  return (
    <div className="goods__block goods__block--lead">
      <div className="goods__line">
        {props.goods.hasKiz && <KizIcon />}
        <StickerCode code={props.goods.shk} />
      </div>
      <NameLine name={props.goods.name} />
    </div>
  );
}

function PicturePanel(props: { imageUrl: string; className: string }) {
  return (
    <div className={props.className}>
      <ProductPicture imageUrl={props.imageUrl} fit="fitHeight" />
    </div>
  );
}

export interface GoodsInfoRowProps {
  goods: GoodsData;
  /** Passed on to the cells. */
  isHighlighted: boolean;
}

/** One goods line: picture, then the sticker code or the cells and barcodes, then the name. */
export function GoodsInfoRow(props: GoodsInfoRowProps) {
  const { goods } = props;
  // `data-cells` is true or undefined, never false: React writes a false data attribute out as the
  // text "false", so the attribute would be present either way. `isHighlighted` matters only in
  // the branch with cells.
  return (
    <div className="goods-row" data-testid="goods_info_row">
      <PicturePanel imageUrl={goods.imageUrl} className="goods-row__picture" />
      <div className="goods-row__text">
        {hasCode(goods) ? (
          <CodeBlock goods={goods} />
        ) : (
          <div className="goods__block goods__block--lead" data-cells={goods.cells.length > 0 || undefined}>
            <div className="goods__line">
              {goods.hasKiz && <KizIcon />}
              {goods.cells.length > 0 ? (
                <CellInfoListWidget cells={goods.cells} isHighlighted={props.isHighlighted} />
              ) : (
                <span className="goods__default">{AppLocalizations.current.commonNoCellInfo}</span>
              )}
            </div>
            <BarcodesLine barcodes={goods.barcodes} />
            <NameLine name={goods.name} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The goods item in a bottom sheet: a large picture over the code (or the barcodes) and the name. */
export function BsGoodsInfoRow(props: { goods: GoodsData }) {
  const { goods } = props;
  return (
    <div className="goods-sheet" data-testid="bs_goods_info_row">
      <PicturePanel imageUrl={goods.imageUrl} className="goods-sheet__picture" />
      {hasCode(goods) ? (
        <CodeBlock goods={goods} />
      ) : (
        <div className="goods__block">
          <div className="goods__line">
            {goods.hasKiz && <KizIcon />}
            <BarcodesLine barcodes={goods.barcodes} />
          </div>
          <NameLine name={goods.name} />
        </div>
      )}
    </div>
  );
}
