/*
 * Draws the profile page from the state of `MoreBloc` and turns taps into navigation or a logout
 * event. It neither creates nor starts the bloc, but uses the one provided above it, which
 * `MoreInjector` has already told to read the profile. The logout goes through a confirming sheet
 * first, and the scaffold shows loading while it runs.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MenuItemWidget } from "./menu_item_widget";
import { MoreBloc, MoreEvent } from "./more_bloc";
import "./more.css";

export interface MoreScreenProps {
  /** The application's update panel, shown at the end of the list; the route table puts it in. */
  readonly updatePanel?: ReactNode;
}

/** Asks for the logout; true only for the confirming button. */
export function confirmLogout(bottomSheetService: BottomSheetService): Promise<boolean | undefined> {
  // Looked up on each call, so the sheet uses the localisation that is current when it opens.
  const l = AppLocalizations.current;
  return bottomSheetService.showConfirmBottomSheet(l.moreLogoutButton, l.moreLogoutDialogTitle, {
    cancelText: l.moreStayButton,
    imageAsset: Assets.images.png.infoUser,
    isDanger: false,
  });
}

/** The "Еще" tab: the worker's phone and warehouse, the settings, the logout and the update panel. */
export function MoreScreen(props: MoreScreenProps) {
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const navigator = useNavigator();
  const moreBloc = useBloc(MoreBloc);
  // Follows the bloc's state, so a phone or id that arrives after the first render still reaches
  // the page.
  const state = useBlocState(moreBloc);
  const l = AppLocalizations.current;

  const onTapLogout = async () => {
    // The sheet may answer undefined as well as false. Only a strict true goes on, because the
    // logout wipes the stored data.
    if ((await confirmLogout(bottomSheetService)) === true) moreBloc.add(MoreEvent.logout());
  };

  // The phone is left out only while its text is the initial empty one. Once the profile has been
  // read it appears even without a stored number, as "+7 ". The update panel takes up no room when
  // the route passes none.
  return (
    <DsScaffold
      title={l.moreProfileTitle}
      allowBack={false}
      isLoading={state.status.isLoading}
      testId="more_screen"
    >
      <div className="more-screen">
        {state.userPhoneNumber !== "" && (
          <span className="more-screen__phone" data-testid="more_phone">
            {state.userPhoneNumber}
          </span>
        )}
        <span className="more-screen__storage" data-testid="more_storage_id">
          {l.moreStorageIdLabel(state.storageId)}
        </span>
        <MenuItemWidget
          title={l.commonSettings}
          icon={Assets.images.general.settings}
          onTap={() => void navigator.push(AppRoutes.settings)}
          testId="more_settings"
        />
        <MenuItemWidget
          title={l.moreLogoutButton}
          icon={Assets.images.general.logout}
          onTap={() => void onTapLogout()}
          testId="more_logout"
        />
        {props.updatePanel !== undefined && <div className="more-screen__update">{props.updatePanel}</div>}
      </div>
    </DsScaffold>
  );
}
