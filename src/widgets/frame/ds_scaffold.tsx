import { argbToCss, type ColorValue, colorVar, MiraboLoader } from "qj_mirabo_kit";
import type { CSSProperties, ReactNode } from "react";
import { usePageNavigator } from "@/core/navigation/page_navigator";
import { useKeyboardInset } from "@/core/services/keyboard_inset/keyboard_inset";
import { MiraboAppBar } from "./mirabo_app_bar";
import "./frame.css";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DEFAULT_CONTENT_INSETS: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

export interface DsScaffoldProps {
  /** The page content; not built while loading, unless the loader lies over it. */
  children?: ReactNode;
  /** Title of the default app bar. */
  title?: string;
  /** A large loader in place of the content. False when absent. */
  isLoading?: boolean;
  /**
   * While loading, the loader lies over the content instead of replacing it: the content stays mounted
   * (with its scroll position and its own state) and takes no taps. False when absent.
   */
  loaderOverContent?: boolean;
  /** `bgPrimary` when absent. */
  backgroundColor?: ColorValue;
  /** The default app bar shows a back button when this is set and the page can be popped. True when absent. */
  allowBack?: boolean;
  /** A `DsBottomSectionWidget`. */
  bottomSection?: ReactNode;
  /** Leave the bottom panel under the on-screen keyboard. False when absent. */
  bottomSectionUnderKeyboard?: boolean;
  /** True when absent. */
  showAppBar?: boolean;
  /** A `MiraboAppBar` in place of the default one. */
  appBar?: ReactNode;
  /** 16 left and right, 0 above and below when absent. */
  contentInsets?: EdgeInsets;
  testId?: string;
}

export const SCAFFOLD_LOADER_SIZE = 56;

/**
 * The frame of every screen: app bar, the content inside its margins (or a large loader, in its place or
 * over it), and an optional bottom panel, all inside the screen's safe area. It fills the height its host
 * gives it.
 */
export function DsScaffold(props: DsScaffoldProps) {
  const navigator = usePageNavigator();
  const showAppBar = props.showAppBar ?? true;
  const hasBottom = props.bottomSection !== undefined && props.bottomSection !== null;
  const keyboardInset = useKeyboardInset(hasBottom && !(props.bottomSectionUnderKeyboard ?? false));
  const insets = props.contentInsets ?? DEFAULT_CONTENT_INSETS;
  const isLoading = props.isLoading ?? false;
  const loaderOver = props.loaderOverContent ?? false;
  const padding = {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  const loader = <MiraboLoader size={SCAFFOLD_LOADER_SIZE} strokeWidth={4} testId="ds_scaffold_loader" />;

  let appBar: ReactNode = null;
  if (showAppBar) {
    appBar = props.appBar ?? (
      <MiraboAppBar
        title={props.title}
        hasRoundCorners={false}
        allowBack={(props.allowBack ?? true) && navigator.canPop()}
      />
    );
  }

  const bodyStyle = {
    "--keyboard-inset": `${keyboardInset}px`,
    paddingTop: showAppBar ? 0 : "var(--safe-top)",
  } as CSSProperties;

  return (
    <div
      className="ds-scaffold"
      data-testid={props.testId}
      style={{ backgroundColor: toCss(props.backgroundColor ?? colorVar("bgPrimary")) }}
    >
      {appBar}
      <div className="ds-scaffold__body" style={bodyStyle}>
        <div className="ds-scaffold__stage">
          <div
            className="ds-scaffold__content"
            data-testid="ds_scaffold_content"
            aria-busy={isLoading || undefined}
            style={padding}
          >
            {!isLoading || loaderOver ? props.children : <div className="ds-scaffold__loader">{loader}</div>}
          </div>
          {loaderOver && (
            // Kept in place, hidden, on a layer of its own: showing it repaints only the loader, never the
            // content under it.
            <div
              className="ds-scaffold__loader ds-scaffold__loader--over"
              data-shown={isLoading || undefined}
              style={padding}
            >
              {isLoading && loader}
            </div>
          )}
        </div>
        {hasBottom && props.bottomSection}
      </div>
      <div className="ds-scaffold__status-strip" aria-hidden="true" />
    </div>
  );
}

function toCss(color: ColorValue): string {
  return typeof color === "number" ? argbToCss(color) : color;
}

/** The full-width panel at the bottom of a screen, for its main buttons or a summary line. */
export function DsBottomSectionWidget(props: { children?: ReactNode; testId?: string }) {
  return (
    <div className="ds-bottom-section" data-testid={props.testId ?? "ds_bottom_section"}>
      {props.children}
    </div>
  );
}
