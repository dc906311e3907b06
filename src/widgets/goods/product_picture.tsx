import type { BoxFit } from "qj_mirabo_kit";
import { type CSSProperties, useState } from "react";
import { NoImage } from "./no_image";
import "./goods.css";

export interface ProductPictureProps {
  /** The picture's address; the empty text for a product without one. */
  imageUrl: string;
  fit?: BoxFit;
}

const fitStyle: Record<BoxFit, CSSProperties> = {
  contain: { width: "100%", height: "100%", objectFit: "contain" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  none: { objectFit: "none" },
  scaleDown: { maxWidth: "100%", maxHeight: "100%", objectFit: "scale-down" },
  fitWidth: { width: "100%", height: "auto" },
  fitHeight: { height: "100%", width: "auto" },
};

/**
 * A product picture by its address: nothing while it loads, the missing-picture mark when it cannot be had.
 * Every goods view shows product pictures through this one view.
 */
export function ProductPicture(props: ProductPictureProps) {
  // Keyed by the address, so a new address starts loading afresh.
  return <ProductPictureOf key={props.imageUrl} imageUrl={props.imageUrl} fit={props.fit ?? "contain"} />;
}

function ProductPictureOf(props: { imageUrl: string; fit: BoxFit }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(props.imageUrl ? "loading" : "failed");
  if (state === "failed") return <NoImage />;
  return (
    <div className="product-picture">
      <img
        className="product-picture__img"
        src={props.imageUrl}
        alt=""
        draggable={false}
        decoding="async"
        data-testid="product_picture"
        style={{ ...fitStyle[props.fit], visibility: state === "loaded" ? "visible" : "hidden" }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </div>
  );
}
