/*
 * Draws a box's counted goods without edit controls and drives its closing. The bloc holds the box
 * data, and the app bar, goods list and bottom section each subscribe to what they draw. Closing
 * runs in order: confirm waits for the counts to settle, shows the bottom sheet, then opens the
 * tare dialog; the scan listener turns a cart sticker into a closeBox event; the boxClosed effect
 * shows a toast and goes to the box list. Confirm and the scan listener share the dialog slot,
 * whose open state decides whether a scan counts.
 */
import { AlertType, MiraboAlert, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import { useCallback, useMemo } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import {
  BOX_APP_BAR_HEIGHT,
  BoxTitle,
  barcodeInfoIndex,
  type CountEntry,
  countEntryKey,
} from "./box_acceptance_parts";
import {
  BoxDetailsBloc,
  type BoxDetailsEffect,
  BoxDetailsEvent,
  type BoxDetailsState,
  totalCount,
} from "./box_details_bloc";
import { GOODS_CARD_GAP, GOODS_CARD_HEIGHT, GoodsConfirmCounterCard } from "./goods_counter_card";
import { ScanSortingTareDialog } from "./scan_sorting_tare_dialog";
import { useImpersonalReturnEnabled } from "./use_impersonal_return";
import "./box_acceptance.css";

/**
 * A list row takes 88 + 16 = 104 px, the card and the gap below it.
 */
const cardHeight = () => GOODS_CARD_HEIGHT + GOODS_CARD_GAP;
const selectBox = (state: BoxDetailsState) => state.boxInfo;
const selectTable = (state: BoxDetailsState) => state.barcodePicks;
const selectCloseRuns = (state: BoxDetailsState) => state.closeStatus.isLoading;

/** Whether the box can hand goods over to a return box: it belongs to a supply and has a code. */
function canReturnToSeller(box: SupplyBoxInfoEntity): boolean {
  // A null giId counts as 0 and fails the test, so null and 0 both hide the return hint and
  // button, even with the feature switched on.
  return (box.giId ?? 0) > 0 && box.boxCode !== "";
}

/**
 * The final counts of the box, read-only; "Подтвердить количество" asks once more and then waits for the
 * sticker of the sorting tare, whose scan closes the box.
 */
export function ConfirmBoxAcceptanceScreen() {
  const bloc = useBloc(BoxDetailsBloc);
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const navigator = useNavigator();
  const l = AppLocalizations.current;
  const returnEnabled = useImpersonalReturnEnabled();
  const box = useBlocSelector(bloc, selectBox, Object.is);
  const showsReturn = returnEnabled && canReturnToSeller(box);

  /** The sorting-tare dialog while it is shown: scans count only then. */
  const { slot: tareDialog, mounted } = useDialogSlot();

  useScanListener(AppRoutes.confirmBoxAcceptance.path, (code) => {
    // Without the open dialog a scan is dropped silently, so a sticker read before the counts are
    // confirmed can't close the box.
    if (!tareDialog.isOpen) return true;
    if (code.kind === "cartSticker") {
      // The box code comes from the bloc's state at the moment of the scan, not from the last
      // render.
      bloc.add(
        BoxDetailsEvent.closeBox({ boxCode: bloc.state.boxInfo.boxCode, cartStickerCode: code.value }),
      );
      // The dialog closes without waiting for the outcome; success arrives later as the boxClosed
      // effect.
      tareDialog.close();
    } else {
      // Any other kind of code leaves the dialog open, so the worker can go on to scan the right
      // sticker.
      void toastService.showErrorToast(l.boxAcceptanceScanSortingTareTitle);
    }
    return true;
  });

  useEffects(bloc, (effect: BoxDetailsEffect) => {
    if (effect.case !== "boxClosed") return;
    void toastService.showSuccessToast(AppLocalizations.current.boxAcceptanceBoxClosedToast);
    navigator.go(AppRoutes.supplyBoxList);
  });

  const confirm = useCallback(async () => {
    // Stops a new run while a close is in progress or the tare dialog already waits for its scan.
    if (bloc.state.closeStatus.isLoading || tareDialog.isOpen) return;
    // This wait comes before totalCount is read; otherwise the sheet could ask about a total that
    // lacks counts still being settled.
    await bloc.countsSettled();
    const l = AppLocalizations.current;
    const answer = await bottomSheetService.showConfirmBottomSheet(
      l.boxAcceptanceConfirmButton,
      l.boxAcceptanceGoodsInBoxCount(totalCount(bloc.state)),
      { content: l.boxAcceptanceConfirmDialogBody, cancelText: l.commonCancel },
    );
    // Only a literal true goes on. The dialog check is repeated because the screen may have
    // unmounted, or another run opened the dialog, while the sheet was awaited.
    if (answer !== true || !mounted.current || tareDialog.isOpen) return;
    await tareDialog.show((attach) => ScanSortingTareDialog.show(dialogService, { attach }));
  }, [bloc, bottomSheetService, dialogService, tareDialog, mounted]);

  const returnToSeller = useCallback(() => {
    const { giId, boxCode } = bloc.state.boxInfo;
    // Narrows giId to a number for the flow's parameters, as the box is read afresh on each press.
    if (giId === null) return;
    void navigator.push(AppRoutes.returnBoxList, ReturnBoxFlowParams({ giId, sourceBoxCode: boxCode }));
  }, [bloc, navigator]);

  // Keeping the same element lets React skip the app bar when the screen re-renders; it still
  // updates through its own subscriptions.
  const appBar = useMemo(() => <ConfirmAppBar bloc={bloc} />, [bloc]);

  return (
    <DsScaffold
      testId="confirm_box_acceptance_screen"
      appBar={appBar}
      bottomSection={
        <ConfirmBottomSection
          bloc={bloc}
          showsReturn={showsReturn}
          onConfirm={confirm}
          onReturnToSeller={returnToSeller}
        />
      }
    >
      <div className="box-acceptance-body">
        {showsReturn && (
          <div className="box-acceptance-body__alert">
            <MiraboAlert
              type={AlertType.brand}
              configuration={{
                title: l.boxAcceptanceReturnToSellerHintTitle,
                description: l.boxAcceptanceReturnToSellerHintDescription,
              }}
              testId="box_acceptance_return_hint"
            />
          </div>
        )}
        <ConfirmGoodsList bloc={bloc} />
      </div>
    </DsScaffold>
  );
}

function ConfirmAppBar({ bloc }: { readonly bloc: BoxDetailsBloc }) {
  const box = useBlocSelector(bloc, selectBox, Object.is);
  const total = useBlocSelector(bloc, totalCount);
  return (
    <MiraboAppBar
      appBarHeight={BOX_APP_BAR_HEIGHT}
      titleWidget={<BoxTitle box={box} total={total} showsClosed={false} />}
    />
  );
}

function ConfirmGoodsList({ bloc }: { readonly bloc: BoxDetailsBloc }) {
  const table = useBlocSelector(bloc, selectTable, Object.is);
  const box = useBlocSelector(bloc, selectBox, Object.is);
  // Cards look up their info by the trimmed barcode but show it untrimmed; a barcode the box
  // doesn't describe gets undefined and an empty picture.
  const infoIndex = useMemo(() => barcodeInfoIndex(box), [box]);
  // The list is rebuilt only when the bloc puts a new table in its state; a table changed in place
  // would not be noticed, since the selector compares with Object.is.
  const entries = useMemo<readonly CountEntry[]>(() => [...table], [table]);
  return (
    <WindowedList
      className="box-acceptance-goods"
      testId="confirm_box_acceptance_goods"
      items={entries}
      itemKey={countEntryKey}
      itemHeight={cardHeight}
      renderItem={([barcode, count]) => (
        <GoodsConfirmCounterCard barcode={barcode} count={count} info={infoIndex.get(barcode.trim())} />
      )}
    />
  );
}

function ConfirmBottomSection(props: {
  readonly bloc: BoxDetailsBloc;
  readonly showsReturn: boolean;
  readonly onConfirm: () => void;
  readonly onReturnToSeller: () => void;
}) {
  const closeRuns = useBlocSelector(props.bloc, selectCloseRuns);
  const l = AppLocalizations.current;
  return (
    <DsBottomSectionWidget>
      <div className="box-acceptance-bottom box-acceptance-bottom--tight">
        <MiraboFillLightNeutralButton
          label={l.boxAcceptanceConfirmButton}
          size="large"
          fillLightNeutralType="danger"
          isLoading={closeRuns}
          onPressed={props.onConfirm}
          testId="box_acceptance_confirm_qty"
        />
        {props.showsReturn && (
          <MiraboFillLightNeutralButton
            label={l.returnBoxReturnToSellerButton}
            size="large"
            fillLightNeutralType="brand"
            onPressed={props.onReturnToSeller}
            testId="box_acceptance_return_to_seller"
          />
        )}
      </div>
    </DsBottomSectionWidget>
  );
}
