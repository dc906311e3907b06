import { colorVar, MiraboSvgAsset } from "qj_mirabo_kit";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";

export interface CloseCrossButtonProps {
  /** Where it stands is up to the frame it is in. */
  readonly className: string;
  readonly testId: string;
  readonly onClose: () => void;
}

/** The close cross of a sheet or a dialog. */
export function CloseCrossButton({ className, testId, onClose }: CloseCrossButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={AppLocalizations.current.commonClose}
      data-testid={testId}
      onClick={onClose}
    >
      <MiraboSvgAsset
        path={Assets.images.system.cross}
        color={colorVar("textPrimary")}
        width={24}
        height={24}
      />
    </button>
  );
}
