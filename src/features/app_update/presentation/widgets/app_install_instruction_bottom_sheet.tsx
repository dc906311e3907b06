/*
 * Renders the steps for installing an update by hand and offers them as a bottom sheet. The
 * component knows nothing of the sheet: it reports the button through onGotIt, which show connects
 * to closing the sheet, and that in turn settles the promise the caller holds.
 */
import { MiraboFillLightNeutralButton, MiraboListItemBasic } from "qj_mirabo_kit";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { StepNumber } from "@/widgets/common/step_number";
import "./app_update.css";

/** The host name of the maker's site, a build setting. */
export function makerSiteHost(): string {
  // Vite puts the value in at build time. It must be a bare host name, because the link adds the
  // scheme and the trailing slash around it.
  return import.meta.env.VITE_MAKER_SITE_HOST;
}

/**
 * Only the button callback is required; openUrl falls back to a new browser tab and can be
 * replaced, as the tests do.
 */
export interface AppInstallInstructionsProps {
  readonly onGotIt: () => void;
  /** Opens an address in the host's browser. */
  readonly openUrl?: (url: string) => void;
}

function openInBrowser(url: string): void {
  // With noopener the opened page gets no reference back to this window.
  window.open(url, "_blank", "noopener");
}

/** How to install an update by hand, step by step. */
export function AppInstallInstructions({ onGotIt, openUrl = openInBrowser }: AppInstallInstructionsProps) {
  const l = AppLocalizations.current;
  const host = makerSiteHost();
  // The first step is laid out by hand because it has a button inside its text; the other three
  // are plain list items.
  return (
    <div className="install-instructions" data-testid="install_instructions">
      <div className="install-instructions__site">
        <StepNumber number={1} />
        <span className="install-instructions__site-text">
          {l.appUpdateGoToSitePrefix}
          <button
            type="button"
            className="install-instructions__link"
            data-testid="install_instructions_site"
            onClick={() => openUrl(`https://${host}/`)}
          >
            {host}
          </button>
        </span>
      </div>
      <div className="install-instructions__step">
        <MiraboListItemBasic leading={<StepNumber number={2} />} subtitle={l.appUpdateDownloadStep} />
      </div>
      <div className="install-instructions__step">
        <MiraboListItemBasic leading={<StepNumber number={3} />} subtitle={l.appUpdateUninstallStep} />
      </div>
      <div className="install-instructions__step">
        <MiraboListItemBasic leading={<StepNumber number={4} />} subtitle={l.appUpdateInstallStep} />
      </div>
      <div className="install-instructions__button">
        <MiraboFillLightNeutralButton
          label={l.commonGotIt}
          fillLightNeutralType="brand"
          type="fill"
          onPressed={onGotIt}
          testId="install_instructions_got_it"
        />
      </div>
    </div>
  );
}

export const AppInstallInstructionBottomSheet = {
  /** Opens the instructions; settles when the sheet closes. */
  async show(bottomSheetService: BottomSheetService): Promise<void> {
    // The sheet carries no result, so the caller learns that it closed but not how.
    await bottomSheetService.showBottomSheet<void>((sheet) => (
      <AppInstallInstructions onGotIt={() => sheet.close()} />
    ));
  },
};
