import { useLayoutEffect, useRef } from "react";
import { AppLocalizations } from "@/generated/app_localizations";
import { ProductPicture } from "./product_picture";
import "./goods_card.css";

/** A label over its value. */
export interface GoodsFact {
  readonly label: string;
  readonly value: string;
}

export interface GoodsPictureSheetProps {
  readonly imageUrl: string;
  /** "Без названия" stands in for the empty text. */
  readonly name: string;
  /** Shown side by side under the name. */
  readonly facts: readonly [GoodsFact, GoodsFact];
}

/**
 * The content of a goods picture sheet: the picture over the full width, the name in at most three lines, and
 * two labelled values whose text shrinks to fit its width. It takes 76 % of the screen's height.
 */
export function GoodsPictureSheet(props: GoodsPictureSheetProps) {
  const name = props.name === "" ? AppLocalizations.current.commonUntitled : props.name;
  return (
    <div className="goods-picture-sheet" data-testid="goods_picture_sheet">
      <div className="goods-picture-sheet__picture">
        <ProductPicture imageUrl={props.imageUrl} fit="fitWidth" />
      </div>
      <div className="goods-picture-sheet__name" data-testid="goods_picture_sheet_name">
        {name}
      </div>
      <div className="goods-picture-sheet__facts">
        {props.facts.map((fact) => (
          <div key={fact.label} className="goods-picture-sheet__fact" data-testid="goods_picture_sheet_fact">
            <div className="goods-picture-sheet__label">{fact.label}</div>
            <FittedText text={fact.value} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One line of text scaled down, never up, until it fits the width it is given. */
function FittedText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    inner.style.transform = "";
    const width = inner.offsetWidth;
    if (width > outer.clientWidth && width > 0)
      inner.style.transform = `scale(${String(outer.clientWidth / width)})`;
  }, [text]);
  return (
    <div ref={box} className="goods-picture-sheet__value" data-testid="goods_picture_sheet_value">
      <span ref={line} className="goods-picture-sheet__value-text">
        {text}
      </span>
    </div>
  );
}
