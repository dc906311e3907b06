import { colorVar, MiraboSvgAsset, paletteVar } from "qj_mirabo_kit";
import type { ReactNode } from "react";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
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
        <button
          type="button"
          className="ds-bottom-sheet__close"
          aria-label={AppLocalizations.current.commonClose}
          data-testid="bottom_sheet_close"
          onClick={onClose}
        >
          <MiraboSvgAsset
            path={Assets.images.system.cross}
            color={colorVar("textPrimary")}
            width={24}
            height={24}
          />
        </button>
      </div>
    </div>
  );
}
