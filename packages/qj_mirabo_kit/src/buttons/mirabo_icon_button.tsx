import type { CSSProperties } from "react";
import { CrossFade } from "../core/internal/cross_fade";
import { useAssetUrl } from "../pictures/asset_resolver";
import { fillLightNeutralIconButtonTokens, inlineIconButtonTokens, tokenStyle } from "./button_tokens";
import type { ButtonTokens, FillLightNeutralIconType, InlineButtonType } from "./button_types";
import "./buttons.css";

/** What the icon buttons have in common. They are always 52 x 52 with a 24 x 24 icon. */
export interface MiraboIconButtonProps {
  onPressed: () => void;
  iconPath: string;
  /** "qj_mirabo_kit" for the design system's icons; absent for the application's own. */
  iconPackage?: string;
  /** No press highlight at all. */
  noSplash?: boolean;
  /** Name read out by assistive technology. */
  semanticLabel?: string;
  testId?: string;
}

function IconButton(props: MiraboIconButtonProps & { tokens: ButtonTokens; kind: string; variant: string }) {
  const url = useAssetUrl(props.iconPath, props.iconPackage);
  const mask = url ? `url("${url}")` : "none";
  return (
    <button
      type="button"
      className="mirabo-btn mirabo-icon-btn mirabo-focusable"
      data-kind={props.kind}
      data-variant={props.variant}
      data-no-splash={props.noSplash || undefined}
      data-testid={props.testId}
      aria-label={props.semanticLabel}
      onClick={() => props.onPressed()}
      style={tokenStyle(props.tokens) as CSSProperties}
    >
      <CrossFade contentKey={props.iconPath}>
        <span
          className="mirabo-icon-btn__icon"
          aria-hidden="true"
          data-path={props.iconPath}
          style={{ maskImage: mask, WebkitMaskImage: mask }}
        />
      </CrossFade>
    </button>
  );
}

export interface MiraboFillLightNeutralIconButtonProps extends MiraboIconButtonProps {
  type?: FillLightNeutralIconType;
}

/** An icon on the light neutral background (the camera-scan button). */
export function MiraboFillLightNeutralIconButton(props: MiraboFillLightNeutralIconButtonProps) {
  const type = props.type ?? "brand";
  return (
    <IconButton
      {...props}
      tokens={fillLightNeutralIconButtonTokens(type)}
      kind="fill-light-neutral-icon"
      variant={type}
    />
  );
}

export interface MiraboInlineIconButtonProps extends MiraboIconButtonProps {
  type?: InlineButtonType;
}

/** An icon without a background (the app bar's back arrow and actions). */
export function MiraboInlineIconButton(props: MiraboInlineIconButtonProps) {
  const type = props.type ?? "brand";
  return <IconButton {...props} tokens={inlineIconButtonTokens(type)} kind="inline-icon" variant={type} />;
}
