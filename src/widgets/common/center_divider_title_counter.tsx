import {
  BadgeSize,
  colorVar,
  KIT_PACKAGE,
  KitIcons,
  MiraboBadge,
  MiraboDivider,
  MiraboSvgAsset,
} from "qj_mirabo_kit";
import type { EdgeInsets } from "@/widgets/frame/ds_scaffold";
import "./common.css";

export interface CenterDividerTitleCounterProps {
  title: string;
  count: number;
  showCount: boolean;
  isExpanded: boolean;
  /** 16 left and right, 12 above and below when absent. */
  insets?: EdgeInsets;
}

const DEFAULT_INSETS: EdgeInsets = { left: 16, top: 12, right: 16, bottom: 12 };

/**
 * The header of a collapsible section: the title between two lines, a counter, and a chevron showing whether
 * the section is open. Taps are the business of whoever wraps it.
 */
export function CenterDividerTitleCounter(props: CenterDividerTitleCounterProps) {
  const insets = props.insets ?? DEFAULT_INSETS;
  return (
    <div
      className="divider-title"
      data-testid="center_divider_title_counter"
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <div className="divider-title__row">
        <div className="divider-title__line">
          <MiraboDivider height={1} />
        </div>
        <div className="divider-title__title">{props.title}</div>
        {props.showCount && (
          <MiraboBadge
            text={String(props.count)}
            textColor={colorVar("brandPrimary")}
            backgroundColor={colorVar("bgSecondary")}
            size={BadgeSize.medium}
            cornerRadius="all"
            testId="divider_title_count"
          />
        )}
        <div className="divider-title__line">
          <MiraboDivider height={1} />
        </div>
        <MiraboSvgAsset
          path={props.isExpanded ? KitIcons.chevronDown : KitIcons.chevronRight}
          package={KIT_PACKAGE}
          width={20}
          height={20}
          color={colorVar("brandPrimary")}
          testId={props.isExpanded ? "divider_title_expanded" : "divider_title_collapsed"}
        />
      </div>
    </div>
  );
}
