import { MiraboCounterNotification } from "../notifications/mirabo_counter_notification";
import { MiraboSvgAsset } from "../pictures/mirabo_asset_picture";
import { colorVar } from "../theme/css_vars";
import "./tab_bar.css";

export interface MiraboTabBarItemData {
  /** A vector picture of the application. */
  readonly iconPath: string;
  /** May be empty: the item then shows only its icon. */
  readonly label: string;
  readonly counter?: number;
  /** A red dot on the icon; it wins over `counter`. */
  readonly hasDot?: boolean;
}

export interface MiraboTabBarItemProps {
  isSelected: boolean;
  data: MiraboTabBarItemData;
  onTap: () => void;
  testId?: string;
}

export function MiraboTabBarItem(props: MiraboTabBarItemProps) {
  const { data, isSelected } = props;
  const color = colorVar(isSelected ? "brandPrimary" : "textTertiary");
  const mark = data.hasDot ? (
    <MiraboCounterNotification
      count={0}
      type="nano"
      testId={props.testId ? `${props.testId}_dot` : undefined}
    />
  ) : data.counter !== undefined ? (
    <MiraboCounterNotification
      count={data.counter}
      type="medium"
      testId={props.testId ? `${props.testId}_counter` : undefined}
    />
  ) : null;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={data.label || undefined}
      className="mirabo-tab-item mirabo-focusable"
      data-selected={isSelected || undefined}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="mirabo-tab-item__icon">
        <MiraboSvgAsset path={data.iconPath} width={24} height={24} color={color} />
        {mark && <span className="mirabo-tab-item__mark">{mark}</span>}
      </span>
      {data.label !== "" && (
        <span className="mirabo-tab-item__label" style={{ color }}>
          {data.label}
        </span>
      )}
    </button>
  );
}

export interface MiraboTabBarProps {
  currentIndex: number;
  items: readonly MiraboTabBarItemData[];
  /** Called with the position of the tapped item; the bar shows the new one only when rebuilt with it. */
  onTap: (index: number) => void;
  showShadow?: boolean;
  testId?: string;
}

export function MiraboTabBar(props: MiraboTabBarProps) {
  return (
    <nav className="mirabo-tab-bar" data-shadow={props.showShadow || undefined} data-testid={props.testId}>
      <div className="mirabo-tab-bar__items" role="tablist">
        {props.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is a position in the bar
          <div className="mirabo-tab-bar__slot" key={index}>
            <MiraboTabBarItem
              data={item}
              isSelected={index === props.currentIndex}
              onTap={() => props.onTap(index)}
              testId={props.testId ? `${props.testId}_item_${index}` : undefined}
            />
          </div>
        ))}
      </div>
    </nav>
  );
}
