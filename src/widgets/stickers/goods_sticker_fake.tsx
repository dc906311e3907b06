import { useLayoutEffect, useRef, useState } from "react";
import { QrCodeFakeShape } from "./qr_code_fake";
import {
  type AvailableBox,
  goodsStickerLayout,
  goodsStickerSize,
  verticalBarcodeBars,
} from "./sticker_layout";
import { useAvailableBox } from "./use_available_box";
import "./stickers.css";

const LETTERS = "QJ";
const STARS = "* * * * * *";
const NUMBER = "123456";

function contentHeight(box: AvailableBox): number {
  return goodsStickerSize({ width: box.width, height: null }).height;
}

/**
 * A drawing of a goods sticker: letters, a sample number, small square codes in the corners and a large one
 * between two vertical barcodes. Half as wide as the space it gets (at most 210) and as high as that space,
 * or 5/3 of its width where the height is free; centred.
 */
export function GoodsStickerFake(props: { testId?: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const available = useAvailableBox(boxRef, contentHeight);
  const size = available ? goodsStickerSize(available) : null;
  return (
    <div className="sticker-box" ref={boxRef} data-testid={props.testId ?? "goods_sticker_fake"}>
      {/* While the height is free, the drawing's height is put into the flow here. */}
      <div
        className="sticker-box__spacer"
        style={{ height: size && available?.height === null ? size.height : 0 }}
      />
      {size && <StickerDrawing width={size.width} height={size.height} unit={size.unit} />}
    </div>
  );
}

function StickerDrawing(props: { width: number; height: number; unit: number }) {
  const { width, height, unit: s } = props;
  const layout = goodsStickerLayout(width, height, s);
  const half = layout.border / 2;
  return (
    <svg
      className="sticker-box__drawing"
      data-testid="goods_sticker_drawing"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <rect
        x={half}
        y={half}
        width={Math.max(0, width - layout.border)}
        height={Math.max(0, height - layout.border)}
        rx={Math.max(0, layout.radius - half)}
        className="sticker-fill-bg sticker-stroke-ink"
        strokeWidth={layout.border}
      />
      {layout.cornerCodes.map((r) => (
        <QrCodeFakeShape key={`${r.x},${r.y}`} {...r} />
      ))}
      <QrCodeFakeShape {...layout.middleCode} />
      {layout.barcodes.map((r) => (
        <g key={r.x} transform={`translate(${r.x} ${r.y})`}>
          {verticalBarcodeBars(r.height).map((bar) => (
            <rect key={bar.y} y={bar.y} width={r.width} height={bar.thickness} className="sticker-fill-ink" />
          ))}
        </g>
      ))}
      <text x={layout.letters.x} y={layout.letters.y} className="sticker-letters">
        {LETTERS}
      </text>
      <text
        x={layout.stars.x}
        y={layout.stars.y}
        className="sticker-fill-ink sticker-text"
        style={{ fontSize: layout.stars.fontSize, fontWeight: 700, letterSpacing: layout.stars.spacing }}
      >
        {STARS}
      </text>
      <FittedNumber {...layout.number} />
    </svg>
  );
}

/** The sample number on one line, scaled down about its centre when it is wider than its room. */
function FittedNumber(props: { x: number; y: number; fontSize: number; spacing: number; maxWidth: number }) {
  const ref = useRef<SVGTextElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the sizes change
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.getComputedTextLength !== "function") return;
    const textWidth = el.getComputedTextLength();
    setScale(textWidth > props.maxWidth && textWidth > 0 ? props.maxWidth / textWidth : 1);
  }, [props.fontSize, props.spacing, props.maxWidth]);
  const transform =
    scale < 1
      ? `translate(${props.x} ${props.y}) scale(${scale}) translate(${-props.x} ${-props.y})`
      : undefined;
  return (
    <text
      ref={ref}
      x={props.x}
      y={props.y}
      transform={transform}
      className="sticker-fill-ink sticker-text"
      style={{ fontSize: props.fontSize, fontWeight: 900, letterSpacing: props.spacing }}
    >
      {NUMBER}
    </text>
  );
}
