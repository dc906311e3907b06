/*
 * Draws a hint with a tinted icon, a title, a description and an optional close button. The type
 * chooses the icon path and the CSS variables, so colours follow the theme without the component
 * reading it. Closing only flips local state, after which the component renders nothing.
 */
import { useState } from "react";
import { KIT_PACKAGE, KitIcons } from "../pictures/kit_assets";
import { MiraboSvgAsset } from "../pictures/mirabo_asset_picture";
import { colorVar } from "../theme/css_vars";
import { type AlertType, AlertTypes } from "./alert_type";
import "./notifications.css";

export interface AlertConfiguration {
  readonly title: string;
  readonly description: string;
}

export interface MiraboAlertProps {
  type: AlertType;
  configuration: AlertConfiguration;
  /**
   * Absent means no close button, which leaves the alert no way to hide itself.
   */
  closable?: boolean;
  testId?: string;
}

/**
 * An inline hint. A closable one hides itself for good when its close button is pressed; the owner is not
 * told, and only a new alert shows again.
 */
export function MiraboAlert(props: MiraboAlertProps) {
  // The flag belongs to the mounted instance: new props do not bring a closed alert back, while
  // mounting it again or under another key does.
  const [visible, setVisible] = useState(true);
  // This return has to stay below the hook, because React needs the same hooks to run on each
  // render.
  if (!visible) return null;
  const { type, configuration, closable = false } = props;
  return (
    <div
      className="mirabo-alert"
      data-type={type}
      data-closable={closable || undefined}
      data-testid={props.testId}
      style={{ backgroundColor: AlertTypes.backgroundVar(type) }}
    >
      <MiraboSvgAsset
        path={AlertTypes.getIconPath(type)}
        package={KIT_PACKAGE}
        width={20}
        height={20}
        color={AlertTypes.iconVar(type)}
      />
      <div className="mirabo-alert__texts">
        <div className="mirabo-alert__title">{configuration.title}</div>
        <div className="mirabo-alert__description">{configuration.description}</div>
      </div>
      {closable && (
        <button
          type="button"
          className="mirabo-alert__close mirabo-focusable"
          aria-label="Закрыть"
          data-testid={props.testId ? `${props.testId}_close` : undefined}
          onClick={() => setVisible(false)}
        >
          <MiraboSvgAsset
            path={KitIcons.close}
            package={KIT_PACKAGE}
            width={24}
            height={24}
            color={colorVar("iconSubtle")}
          />
        </button>
      )}
    </div>
  );
}
