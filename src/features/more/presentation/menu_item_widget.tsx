import { MiraboSvgAsset, paletteVar } from "qj_mirabo_kit";
import "./more.css";

export interface MenuItemWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon: string;
  readonly testId?: string;
}

/** A row of the profile menu: the brand-tinted icon and the title, the whole width reacting to a tap. */
export function MenuItemWidget({ title, onTap, icon, testId }: MenuItemWidgetProps) {
  return (
    <button type="button" className="menu-item mirabo-focusable" data-testid={testId} onClick={onTap}>
      <MiraboSvgAsset path={icon} width={24} height={24} color={paletteVar("brandPurple")} />
      <span className="menu-item__title">{title}</span>
    </button>
  );
}
