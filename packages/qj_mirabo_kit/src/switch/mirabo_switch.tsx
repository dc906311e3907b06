import { CircularProgress } from "../core/internal/circular_progress";
import { KIT_PACKAGE, KitIcons } from "../pictures/kit_assets";
import { MiraboSvgAsset } from "../pictures/mirabo_asset_picture";
import { colorVar, componentVar } from "../theme/css_vars";
import "./switch.css";

/** Only the large size exists: track 56 x 32, radius 16, inner margin 2, thumb 28, travel 24. */
export const QjSwitchSize = { large: "large" } as const;
export type QjSwitchSize = (typeof QjSwitchSize)[keyof typeof QjSwitchSize];

export const QjSwitchState = { initial: "initial", loading: "loading", locked: "locked" } as const;
export type QjSwitchState = (typeof QjSwitchState)[keyof typeof QjSwitchState];

export interface MiraboSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the switch moves only when rebuilt with the new value. */
  onChanged: (value: boolean) => void;
  size?: QjSwitchSize;
  /** A loading or locked switch ignores taps and is reported as disabled. */
  state?: QjSwitchState;
  semanticLabel?: string;
  testId?: string;
}

/**
 * On creation the thumb is already where `value` puts it; only later changes of `value` slide it (200 ms).
 * The track's "on" colour lies over its "off" colour and fades with the thumb, so the two blend by the
 * thumb's position while the theme's colours themselves switch in one step.
 */
export function MiraboSwitch(props: MiraboSwitchProps) {
  const state = props.state ?? "initial";
  const inactive = state !== "initial";
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-disabled={inactive || undefined}
      aria-label={props.semanticLabel}
      className="mirabo-switch mirabo-focusable"
      data-size={props.size ?? "large"}
      data-state={state}
      data-on={props.value || undefined}
      data-testid={props.testId}
      onClick={() => {
        if (!inactive) props.onChanged(!props.value);
      }}
    >
      <span className="mirabo-switch__track mirabo-switch__track--off" />
      <span className="mirabo-switch__track mirabo-switch__track--on" />
      <span className="mirabo-switch__thumb">
        {state === "loading" && (
          <CircularProgress size={16.8} strokeWidth={2} color={colorVar("brandPrimary")} />
        )}
        {state === "locked" && (
          <MiraboSvgAsset
            path={KitIcons.lock}
            package={KIT_PACKAGE}
            width={16.8}
            height={16.8}
            color={componentVar("switch", "lockIcon")}
          />
        )}
      </span>
    </button>
  );
}
