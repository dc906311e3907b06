import { colorVar, KIT_PACKAGE, KitIcons, MiraboSvgAsset } from "qj_mirabo_kit";
import type { CellInfoData } from "./goods_view_data";
import "./goods.css";

export interface CellWidgetProps {
  cell: CellInfoData;
  /** The first cell of the goods item. */
  isFirst: boolean;
  isHighlighted: boolean;
}

/** A storage-cell badge: orange with an alert mark when highlighted, brand purple for the first cell. */
export function CellWidget(props: CellWidgetProps) {
  const look = props.isHighlighted ? "highlighted" : props.isFirst ? "first" : "plain";
  return (
    <div className="cell-widget" data-look={look} data-testid="cell_widget">
      {props.isHighlighted && (
        <MiraboSvgAsset
          path={KitIcons.alertInfo}
          package={KIT_PACKAGE}
          width={16}
          height={16}
          color={colorVar("textInverse")}
        />
      )}
      <span className="cell-widget__code">{props.cell.cellCode}</span>
    </div>
  );
}

export interface CellInfoListWidgetProps {
  cells: readonly CellInfoData[];
  isHighlighted: boolean;
}

/** A goods item's cells in a sideways-scrolling row as wide as its content; nothing without a cell code. */
export function CellInfoListWidget(props: CellInfoListWidgetProps) {
  const cells = props.cells.filter((c) => c.cellCode !== "");
  if (cells.length === 0) return null;
  return (
    <div className="cell-info-list" data-testid="cell_info_list">
      {cells.map((cell, i) => (
        // Codes may repeat; the position is what tells the badges apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <CellWidget key={i} cell={cell} isFirst={i === 0} isHighlighted={props.isHighlighted} />
      ))}
    </div>
  );
}
