import { MiraboSvgAsset, paletteVar } from "qj_mirabo_kit";
import type { ReactNode } from "react";
import { Assets } from "@/generated/assets";
import { CloseCrossButton } from "./close_cross_button";
import "./bottom_sheet.css";

export interface DsBottomSheetProps {
  readonly children?: ReactNode;
  /** The close cross. */
  readonly onClose: () => void;
}

/** The frame of every sheet: a handle above, the surface with the content in a column, a close cross. */
export function DsBottomSheet({ children, onClose }: DsBottomSheetProps) {
  return (
    <div className="ds-bottom-sheet">
      <div className="ds-bottom-sheet__handle" data-sheet-handle="">
        <MiraboSvgAsset
          path={Assets.images.system.handle}
          color={paletteVar("white")}
          width={36}
          height={4}
        />
      </div>
      <div className="ds-bottom-sheet__surface">
        <div className="ds-bottom-sheet__content">{children}</div>
        <CloseCrossButton className="ds-bottom-sheet__close" testId="bottom_sheet_close" onClose={onClose} />
      </div>
    </div>
  );
}
