/*
 * Shows the progress of one supply's acceptance and turns the worker's scans and confirmed
 * decisions into bloc events. Counts and button visibility are computed from the bloc's state at
 * each render, so the page holds no progress of its own. Scans go straight to the bloc, while
 * accepting or rejecting first passes through a confirmation sheet. The way out runs in the other
 * direction: the bloc's effect reaches `endFlow`, which informs the worker and then navigates, so
 * the page does not leave before the service has agreed.
 */
import {
  MiraboAssetPicture,
  MiraboFillButton,
  MiraboFillLightNeutralButton,
  MiraboProgressLinear,
} from "qj_mirabo_kit";
import { useBloc, useBlocState } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import { ScanIconButton } from "@/core/mobile_scanner/scan_buttons";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import type { SupplyInfoEntity } from "../../domain/supply_info_entity";
import { SuppliesTokens } from "../../supplies_tokens";
import {
  AcceptanceSupplyBloc,
  type AcceptanceSupplyEffect,
  AcceptanceSupplyEvent,
  acceptedBoxCount,
  isAllBoxesAccepted,
  totalBoxCount,
} from "./acceptance_supply_bloc";
import { SupplyAcceptedSuccessBottomSheet } from "./supply_accepted_success_bottom_sheet";
import "./acceptance_supply.css";
import { useMountedRef } from "@/widgets/common/use_mounted_ref";

/** The "suppliesAcceptance" route's view: a new `AcceptanceSupplyBloc` for the supply, closed with the page. */
export function AcceptanceSupplyInjector({ supply }: { readonly supply: SupplyInfoEntity }) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(SuppliesTokens.acceptanceSupplyBloc, supply)}>
      <AcceptanceSupplyScreen />
    </BlocProvider>
  );
}

/**
 * A supply taken in as a whole: each box sticker scanned accepts that box, and once every box is accepted the
 * supply can be accepted; it can be rejected at any time. Both decisions are confirmed in a sheet and end on
 * the supply list.
 */
export function AcceptanceSupplyScreen() {
  // Relies on the provider that `AcceptanceSupplyInjector` puts above this component; the same
  // bloc instance serves the state, the scans and the effects below.
  const bloc = useBloc(AcceptanceSupplyBloc);
  const state = useBlocState(bloc);
  const toastService = useService(Tokens.toastService);
  const bottomSheets = useService(Tokens.bottomSheetService);
  const navigator = useNavigator();
  const l = AppLocalizations.current;

  // Read after an await, when the page may already have gone; a value captured at render could not
  // tell.
  const mounted = useMountedRef();

  useScanListener(null, (code) => {
    // An unreadable code never reaches the bloc: it is answered here with a toast asking for the
    // box sticker. A readable one is passed on as scanned, and the service's reply decides whether
    // it is a box of this supply.
    if (code.kind === "value") bloc.add(AcceptanceSupplyEvent.acceptBox({ scannedValue: code.value }));
    else void toastService.showErrorToast(l.commonScanBoxStickerTitle);
    return true;
  });

  useEffects(bloc, (effect: AcceptanceSupplyEffect) => {
    // The promise is not awaited because an effect listener has nothing to wait for; `endFlow`
    // does its own ordering.
    void endFlow(effect.isAcceptedSupply);
  });

  const endFlow = async (isAccepted: boolean) => {
    if (isAccepted) {
      // Acceptance waits here until the sheet is closed, whatever the result, so the toast and the
      // navigation come after it. Rejection has no sheet and goes on at once.
      await SupplyAcceptedSuccessBottomSheet.show(bottomSheets);
      // The page may have been left while the sheet was open; going on would show a late toast and
      // pull the worker away from another screen.
      if (!mounted.current) return;
      void toastService.showSuccessToast(l.supplyAcceptedTitle);
    } else {
      void toastService.showWarningToast(l.supplyRejectedToast);
    }
    if (mounted.current) navigator.go(AppRoutes.supplyBoxList);
  };

  const confirmAccept = async () => {
    const confirmed = await bottomSheets.showConfirmBottomSheet(
      l.supplyAcceptButton,
      l.supplyAcceptDialogTitle,
      {
        content: l.supplyAcceptDialogBody,
        cancelText: l.commonCancel,
        imageAsset: Assets.images.png.successScan2,
      },
    );
    // Strictly true: a sheet closed without an answer leaves the supply as it is. If a call is
    // still running at this moment the bloc drops the event, so the page stays and the decision
    // has to be made again.
    if (confirmed === true) bloc.add(AcceptanceSupplyEvent.acceptSupply());
  };

  const confirmReject = async () => {
    const confirmed = await bottomSheets.showConfirmBottomSheet(
      l.supplyRejectButton,
      l.supplyRejectDialogTitle,
      {
        content: l.supplyRejectDialogBody,
        cancelText: l.commonCancel,
        imageAsset: Assets.svg.bagErrorRed,
      },
    );
    // The same strict test as for acceptance, so that dismissing the sheet never rejects a supply.
    if (confirmed === true) bloc.add(AcceptanceSupplyEvent.rejectSupply());
  };

  const total = totalBoxCount(state);
  const accepted = acceptedBoxCount(state);
  // Decides which button is shown: until every box is accepted it is the scan button, afterwards
  // the accept button takes its place. The reject button stays in both cases.
  const allAccepted = isAllBoxesAccepted(state);

  // The bar takes a fraction from 0 to 1: 2 accepted boxes of 5 give 0.4. A supply without boxes
  // is given 0 explicitly, because 0 / 0 is NaN.
  return (
    <DsScaffold
      testId="acceptance_supply_screen"
      appBar={<MiraboAppBar title={l.supplyAcceptanceTitle} subtitle={`QJ_${state.supplyCode}`} />}
      bottomSection={
        <DsBottomSectionWidget testId="acceptance_supply_buttons">
          <div className="acceptance-supply__buttons">
            {allAccepted && (
              <MiraboFillButton
                label={l.supplyAcceptSupplyButton}
                size="large"
                fillType="brand"
                onPressed={() => void confirmAccept()}
                testId="accept_supply_button"
              />
            )}
            <div className="acceptance-supply__row">
              {!allAccepted && <ScanIconButton />}
              <div className="acceptance-supply__reject">
                <MiraboFillLightNeutralButton
                  label={l.supplyRejectSupplyButton}
                  size="large"
                  fillLightNeutralType="danger"
                  onPressed={() => void confirmReject()}
                  testId="reject_supply_button"
                />
              </div>
            </div>
          </div>
        </DsBottomSectionWidget>
      }
    >
      <div className="acceptance-supply__centre">
        <MiraboAssetPicture path={Assets.images.png.scanBox} width={160} height={160} />
        <div className="acceptance-supply__progress" data-testid="supply_scanned_progress">
          {l.supplyScannedProgress(accepted, total)}
        </div>
        <MiraboProgressLinear
          value={total === 0 ? 0 : accepted / total}
          width="100%"
          testId="supply_scanned_bar"
        />
      </div>
    </DsScaffold>
  );
}
