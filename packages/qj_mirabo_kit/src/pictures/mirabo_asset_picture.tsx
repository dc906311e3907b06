import type { CSSProperties } from "react";
import { type ColorValue, toCssColor } from "../core/internal/color_value";
import { useAssetUrl } from "./asset_resolver";
import "./mirabo_asset_picture.css";

/** How a picture fills its box. */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scaleDown" | "fitWidth" | "fitHeight";

const maskSize: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  none: "auto",
  scaleDown: "contain",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
};

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  none: "none",
  scaleDown: "scale-down",
  fitWidth: "contain",
  fitHeight: "contain",
};

export interface MiraboSvgAssetProps {
  path: string;
  /** Tint: the picture's shape is filled with this colour. Without it the picture keeps its own colours. */
  color?: ColorValue;
  width?: number;
  height?: number;
  fit?: BoxFit;
  package?: string;
  /** Name read out by assistive technology; without it the picture is decorative. */
  semanticLabel?: string;
  className?: string;
  testId?: string;
}

function px(n: number | undefined): string | undefined {
  return n === undefined ? undefined : `${n}px`;
}

/** A vector picture, tinted through a mask when a colour is given. */
export function MiraboSvgAsset(props: MiraboSvgAssetProps) {
  const url = useAssetUrl(props.path, props.package);
  const fit = props.fit ?? "contain";
  const a11y = props.semanticLabel
    ? { role: "img", "aria-label": props.semanticLabel }
    : { "aria-hidden": true as const };
  const className = `mirabo-picture${props.className ? ` ${props.className}` : ""}`;
  if (props.color !== undefined) {
    // A mask needs a box: a missing side takes the other one, and a tinted icon is 24 square by default.
    const width = props.width ?? props.height ?? 24;
    const height = props.height ?? props.width ?? 24;
    const image = url ? `url("${url}")` : "none";
    return (
      <span
        {...a11y}
        className={`${className} mirabo-picture--tinted`}
        data-testid={props.testId}
        data-path={props.path}
        style={{
          width: px(width),
          height: px(height),
          backgroundColor: toCssColor(props.color),
          maskImage: image,
          WebkitMaskImage: image,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
        }}
      />
    );
  }
  return (
    <img
      {...a11y}
      alt={props.semanticLabel ?? ""}
      className={className}
      data-testid={props.testId}
      data-path={props.path}
      src={url}
      width={props.width}
      height={props.height}
      draggable={false}
      style={{ width: px(props.width), height: px(props.height), objectFit: objectFit[fit] }}
    />
  );
}

export interface MiraboImageAssetProps {
  path: string;
  width?: number;
  height?: number;
  semanticLabel?: string;
  className?: string;
  testId?: string;
}

/** A raster picture of the application, as it is. */
export function MiraboImageAsset(props: MiraboImageAssetProps) {
  const url = useAssetUrl(props.path);
  return (
    <img
      alt={props.semanticLabel ?? ""}
      aria-hidden={props.semanticLabel ? undefined : true}
      className={`mirabo-picture${props.className ? ` ${props.className}` : ""}`}
      data-testid={props.testId}
      data-path={props.path}
      src={url}
      width={props.width}
      height={props.height}
      draggable={false}
      style={{ width: px(props.width), height: px(props.height) }}
    />
  );
}

/** True for a vector picture: the file name (before any query or fragment) ends in ".svg". */
export function isVectorAssetPath(path: string): boolean {
  return /\.svg$/i.test(path.replace(/[?#].*$/, ""));
}

export type MiraboAssetPictureProps = MiraboSvgAssetProps;

/**
 * A picture of either kind. Vector pictures get the tint, the fit and the package; raster pictures are
 * always the application's own and are shown as they are.
 */
export function MiraboAssetPicture(props: MiraboAssetPictureProps) {
  if (isVectorAssetPath(props.path)) return <MiraboSvgAsset {...props} />;
  return (
    <MiraboImageAsset
      path={props.path}
      width={props.width}
      height={props.height}
      semanticLabel={props.semanticLabel}
      className={props.className}
      testId={props.testId}
    />
  );
}
