import { type Argb, argbToCss, MiraboSvgAsset, useMiraboTheme } from "qj_mirabo_kit";
import { memo } from "react";
import { SupplyBoxStatus } from "@/core/domain/supply_box/supply_box_status";
import { Assets } from "@/generated/assets";

interface StatusColors {
  /** Light theme, then dark theme. */
  readonly tile: readonly [Argb, Argb];
  readonly picture: readonly [Argb, Argb];
}

const neutral: StatusColors = { tile: [0xfff6f6f9, 0xff242429], picture: [0xff808093, 0xff9b9bb0] };
const done: StatusColors = { tile: [0xffe9fcf2, 0xff133926], picture: [0xff1ab266, 0xff1ab266] };
const inProgress: StatusColors = { tile: [0xfffff0e5, 0xff392313], picture: [0xffff8533, 0xffff8533] };

/** The tile colours of a box by its status. */
export function supplyBoxColors(status: SupplyBoxStatus): StatusColors {
  switch (status) {
    case SupplyBoxStatus.closed:
    case SupplyBoxStatus.disassembled:
      return done;
    case SupplyBoxStatus.disassembling:
      return inProgress;
    default:
      return neutral;
  }
}

/** One box of a supply: the box picture on a tile coloured by the box's status, with its code under it. */
export const SupplyBoxIcon = memo(function SupplyBoxIcon(props: {
  readonly status: SupplyBoxStatus;
  readonly boxCode: string;
}) {
  const { isDark } = useMiraboTheme();
  const colors = supplyBoxColors(props.status);
  const theme = isDark ? 1 : 0;
  return (
    <div
      className="supply-box-icon"
      data-testid="supply_box_icon"
      data-status={props.status.name}
      style={{ backgroundColor: argbToCss(colors.tile[theme]) }}
    >
      <MiraboSvgAsset
        path={Assets.images.general.orders}
        color={colors.picture[theme]}
        width={32}
        height={32}
      />
      {props.boxCode !== "" && <span className="supply-box-icon__code">{props.boxCode}</span>}
    </div>
  );
});
