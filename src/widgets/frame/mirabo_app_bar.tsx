import { KIT_PACKAGE, KitIcons, MiraboInlineIconButton } from "qj_mirabo_kit";
import type { CSSProperties, ReactNode } from "react";
import { usePageNavigator } from "@/core/navigation/page_navigator";
import { Assets } from "@/generated/assets";
import { ChuckOnDoubleTap } from "@/widgets/common/chuck_on_double_tap";
import type { CameraScanHost } from "./camera_scan_host";
import "./frame.css";

/** One app-bar action: an icon and what a tap on it does. */
export interface ActionConfig {
  /** Asset path of a vector icon. */
  readonly iconPath: string;
  readonly onPressed: () => void;
  /** "qj_mirabo_kit" for the design system's icons; absent for the application's own. */
  readonly iconPackage?: string;
}

/** The standard app-bar actions. */
export const ActionConfigs = {
  /**
   * Opens the camera scanner sheet; nothing while the scan button is off in the settings. The screen passes the
   * camera port it reads (`useCameraScanHost()`), so the bar follows a change of the scanner mode.
   */
  scanByCamera(host: CameraScanHost, options: { closeOnDetect?: boolean } = {}): ActionConfig | undefined {
    if (!host.isScanButtonEnabled) return undefined;
    const closeOnDetect = options.closeOnDetect ?? true;
    return {
      iconPath: Assets.svg.scan,
      onPressed: () => void host.showScannerBottomSheet({ closeOnDetect }),
    };
  },
  info(onPressed: () => void): ActionConfig {
    return { iconPath: KitIcons.info, iconPackage: KIT_PACKAGE, onPressed };
  },
};

/** A view that tells how high it wants to be (the app bar's `bottom`). */
export interface PreferredSizeView {
  readonly view: ReactNode;
  readonly height: number;
}

export interface MiraboAppBarProps {
  title?: string;
  subtitle?: string;
  /** Replaces title and subtitle. */
  titleWidget?: ReactNode;
  /** True when absent. */
  allowBack?: boolean;
  /** The rightmost action. */
  action?: ActionConfig;
  /** The action left of `action`. */
  secondAction?: ActionConfig;
  bottom?: PreferredSizeView;
  /** 56 when absent. */
  appBarHeight?: number;
  /** True when absent; the surface's lower corners are rounded either way. */
  hasRoundCorners?: boolean;
}

export const APP_BAR_DEFAULT_HEIGHT = 56;
/** Below the toolbar row the surface runs on this far, under its rounded corners. */
export const APP_BAR_SURFACE_EXTRA = 24;
const BUTTON_ROW_HEIGHT = 56;
const TITLE_WIDGET_TOP = 12;
const BACK_SLOT = 48;
const NO_BACK_SLOT = 40;
const ACTION_SLOT = 44;
const ROW_SIDE_MARGIN = 4;

/** The bar's height without the status-bar inset above it. */
export function appBarPreferredHeight(props: Pick<MiraboAppBarProps, "appBarHeight" | "bottom">): number {
  return (props.appBarHeight ?? APP_BAR_DEFAULT_HEIGHT) + APP_BAR_SURFACE_EXTRA + (props.bottom?.height ?? 0);
}

/** The widths of the toolbar's slots and the title's inset on both sides. */
export function appBarSlots(
  allowBack: boolean,
  actionCount: number,
): {
  leading: number;
  trailing: number;
  titleInset: number;
} {
  const leading = allowBack ? BACK_SLOT : NO_BACK_SLOT;
  const trailing = ACTION_SLOT * actionCount;
  return { leading, trailing, titleInset: Math.max(leading, trailing) };
}

/**
 * The app bar: below the status bar, a surface with rounded lower corners holding the toolbar row (back
 * button, centred title, up to two actions) and, under it, `bottom`.
 */
export function MiraboAppBar(props: MiraboAppBarProps) {
  const navigator = usePageNavigator();
  const allowBack = props.allowBack ?? true;
  const appBarHeight = props.appBarHeight ?? APP_BAR_DEFAULT_HEIGHT;
  const actions = [props.secondAction, props.action].filter((a): a is ActionConfig => a !== undefined);
  const slots = appBarSlots(allowBack, actions.length);
  const hasTitleWidget = props.titleWidget !== undefined && props.titleWidget !== null;
  const titleStyle: CSSProperties = {
    left: ROW_SIDE_MARGIN + slots.titleInset,
    right: ROW_SIDE_MARGIN + slots.titleInset,
    top: hasTitleWidget ? TITLE_WIDGET_TOP : 0,
    height: hasTitleWidget ? undefined : BUTTON_ROW_HEIGHT,
  };

  return (
    <ChuckOnDoubleTap>
      <header
        className="mirabo-app-bar"
        data-testid="mirabo_app_bar"
        data-round-corners={props.hasRoundCorners ?? true}
        style={{ "--app-bar-height": `${appBarPreferredHeight(props)}px` } as CSSProperties}
      >
        <div className="mirabo-app-bar__surface">
          <div className="mirabo-app-bar__row" data-testid="app_bar_row" style={{ height: appBarHeight }}>
            <div className="mirabo-app-bar__title" data-testid="app_bar_title_area" style={titleStyle}>
              {hasTitleWidget ? (
                props.titleWidget
              ) : props.title !== undefined ? (
                <>
                  <div className="mirabo-app-bar__title-text">{props.title}</div>
                  {props.subtitle !== undefined && (
                    <div className="mirabo-app-bar__subtitle">{props.subtitle}</div>
                  )}
                </>
              ) : null}
            </div>
            <div className="mirabo-app-bar__buttons">
              <div
                className="mirabo-app-bar__slot"
                data-testid="app_bar_leading"
                style={{ width: slots.leading }}
              >
                {allowBack && (
                  <div className="mirabo-app-bar__button" style={{ width: BACK_SLOT, height: BACK_SLOT }}>
                    <MiraboInlineIconButton
                      type="brand"
                      iconPath={KitIcons.chevronLeftMedium}
                      iconPackage={KIT_PACKAGE}
                      semanticLabel="Назад"
                      testId="app_bar_back"
                      onPressed={() => navigator.pop()}
                    />
                  </div>
                )}
              </div>
              <div className="mirabo-app-bar__spacer" />
              <div
                className="mirabo-app-bar__slot"
                data-testid="app_bar_trailing"
                style={{ width: slots.trailing }}
              >
                {actions.map((a, i) => (
                  <div
                    // Two slots at most, always in the same order.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
                    key={i}
                    className="mirabo-app-bar__button"
                    style={{ width: ACTION_SLOT, height: ACTION_SLOT }}
                  >
                    <MiraboInlineIconButton
                      type="brand"
                      iconPath={a.iconPath}
                      iconPackage={a.iconPackage}
                      testId={i === actions.length - 1 ? "app_bar_action" : "app_bar_second_action"}
                      onPressed={a.onPressed}
                    />
                  </div>
                ))}
              </div>
            </div>
          </div>
          {props.bottom && (
            <div className="mirabo-app-bar__bottom" style={{ height: props.bottom.height }}>
              {props.bottom.view}
            </div>
          )}
        </div>
      </header>
    </ChuckOnDoubleTap>
  );
}
