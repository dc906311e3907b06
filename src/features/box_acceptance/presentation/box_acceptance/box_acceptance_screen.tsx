/*
 * Draws the counting page of one box and links the worker's actions to its `BoxDetailsBloc`. Scans
 * and card presses go in as events; state comes back through the selectors of the app bar, body
 * and bottom section, and one-off effects come back through `useEffects`. Reset and delete first
 * ask in a bottom sheet and go on only if the page is still mounted. Reset and finish also wait
 * for `countsSettled`, so that they follow the changes already sent. Callbacks and both panels are
 * memoised, so that a render of the screen itself does not spread to them.
 */
import { AlertType, MiraboAlert, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useService } from "@/core/di/container_context";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { ScanQrCodeWidget, ScanTitle } from "@/widgets/common/scan_qr_code_widget";
import { ScanQualityMarkDialog } from "@/widgets/dialogs/scan_quality_mark_dialog";
import { useDialogSlot } from "@/widgets/dialogs/use_dialog_slot";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import { BoxAcceptanceInstructionBottomSheet } from "./box_acceptance_instruction_bottom_sheet";
import {
  BOX_APP_BAR_HEIGHT,
  BoxTitle,
  barcodeInfoIndex,
  refreshAndWait,
  sharedBarcodes,
  useRaisedAfterPaint,
} from "./box_acceptance_parts";
import {
  BoxDetailsBloc,
  type BoxDetailsEffect,
  BoxDetailsEvent,
  type BoxDetailsState,
  totalCount,
} from "./box_details_bloc";
import {
  countCardRenders,
  GOODS_CARD_GAP,
  GOODS_CARD_HEIGHT,
  type GoodsCounterActions,
  GoodsCounterCard,
} from "./goods_counter_card";
import { useImpersonalReturnEnabled } from "./use_impersonal_return";
import "./box_acceptance.css";

/**
 * The gap belongs to the row's height, so that the list's row positions leave room between the
 * cards.
 */
const cardHeight = () => GOODS_CARD_HEIGHT + GOODS_CARD_GAP;
const barcodeKey = (barcode: string) => barcode;
const selectBox = (state: BoxDetailsState) => state.boxInfo;
const selectTable = (state: BoxDetailsState) => state.barcodePicks;
const selectMarks = (state: BoxDetailsState) => state.qualityMarkBarcodes;
/**
 * A plain flag instead of the box: a new box object with the same flag gives the screen no reason
 * to render.
 */
const selectIsClosed = (state: BoxDetailsState) => state.boxInfo.isClosed;

/** Whether the table has a barcode the previous one did not have. */
function hasNewBarcode(previous: ReadonlyMap<string, number>, next: ReadonlyMap<string, number>): boolean {
  // The same map cannot hold a new barcode, which spares the walk for states that changed
  // something else. Only additions count: from {460: 5} to {460: 6}, or to an empty table, the
  // answer is false; to {460: 5, 461: 1} it is true.
  if (next === previous) return false;
  for (const barcode of next.keys()) if (!previous.has(barcode)) return true;
  return false;
}

/**
 * Counting the goods of one box: every scan goes to the shared state holder, whose effects become the
 * toasts and the marking dialog.
 *
 * The screen reads no state itself: the title, the list and the bottom panel each select their share, and
 * the list's cards are memoised on their barcode and count, so a counted scan renders the title, the one
 * card whose count changed and the panel's progress mark, and nothing else.
 */
export function BoxAcceptanceScreen() {
  const bloc = useBloc(BoxDetailsBloc);
  const toastService = useService(Tokens.toastService);
  const dialogService = useService(Tokens.dialogService);
  const bottomSheetService = useService(Tokens.bottomSheetService);
  const navigator = useNavigator();
  const l = AppLocalizations.current;
  const isClosed = useBlocSelector(bloc, selectIsClosed);
  const listHost = useRef<HTMLDivElement>(null);

  const { slot: markingDialog, mounted } = useDialogSlot();

  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    // The import may settle after the page has gone; the flag then keeps the counter from being
    // attached.
    let live = true;
    void import("./box_acceptance_probe").then(({ boxAcceptanceProbe }) => {
      if (live) countCardRenders(boxAcceptanceProbe.attach());
    });
    return () => {
      live = false;
    };
  }, []);

  useScanListener(AppRoutes.boxAcceptance.path, (code) => {
    // Read from the holder when the scan arrives, not from the last render. This check comes
    // first, so a closed box turns down every kind of code.
    if (bloc.state.boxInfo.isClosed) {
      void toastService.showErrorToast(l.boxAcceptanceBoxAlreadyClosedToast);
    } else if (code.kind === "kiz") {
      bloc.add(BoxDetailsEvent.scanKiz({ kiz: code.value }));
    } else if (code.kind === "value") {
      bloc.add(BoxDetailsEvent.scanBarcode({ barcode: code.value }));
    } else {
      void toastService.showErrorToast(l.commonScanGoodBarcodeTitle);
    }
    // True on every branch, also for a code answered with an error toast.
    return true;
  });

  const openMarkingDialog = async (barcode: string) => {
    // One marking dialog at a time: a dialog still open for an earlier barcode is closed before
    // the slot shows this one.
    markingDialog.close();
    const noMark = await markingDialog.show((attach) =>
      ScanQualityMarkDialog.show(dialogService, barcode, { attach }),
    );
    // Only a truthy answer skips the mark. A dialog closed without one, for instance by the
    // `closeQualityMarkDialog` effect, goes straight to the event below.
    if (noMark && mounted.current) {
      void toastService.showWarningToast(l.boxAcceptanceNoQualityMarkToast, {
        toastId: "box_acceptance_no_quality_mark_toast",
      });
      bloc.add(BoxDetailsEvent.skipQualityMark());
    }
    // Sent whichever way the dialog ended, and after the skip when there is one, so the holder
    // handles the skip before it hears that the dialog is gone.
    bloc.add(BoxDetailsEvent.qualityMarkDialogClosed());
  };

  useEffects(bloc, (effect: BoxDetailsEffect) => {
    switch (effect.case) {
      case "scanBarcodeRequired":
        void toastService.showErrorToast(l.commonScanGoodBarcodeTitle);
        return;
      case "scanQualityMarkRequired":
        void toastService.showWarningToast(l.taskScanQualityMarkToast);
        return;
      case "barcodeNotInSupply":
        void toastService.showErrorToast(l.supplyBarcodeNotInSupplyToast, {
          toastId: "box_acceptance_barcode_not_in_supply_toast",
        });
        return;
      case "openQualityMarkDialog":
        // Not awaited: the dialog stays open while further effects arrive, and one of them may be
        // the order to close it.
        void openMarkingDialog(effect.barcode);
        return;
      case "closeQualityMarkDialog":
        markingDialog.close();
        return;
      // Nothing to do here: the state's `isClosed` already takes away the bottom section and
      // reaches the cards.
      case "boxClosed":
        return;
    }
  });

  // A barcode counted for the first time gets its card at the end of the list: bring it into view.
  useLayoutEffect(() => {
    // Starts from the table as it is now, so goods counted before the page opened cause no
    // scrolling.
    let previous = bloc.state.barcodePicks;
    return bloc.subscribe((state) => {
      const grew = hasNewBarcode(previous, state.barcodePicks);
      // Updated on every state, also when the table shrinks: a barcode deleted and then counted
      // again is new once more and is scrolled to.
      previous = state.barcodePicks;
      if (!grew) return;
      // Subscribers hear of the state before the new card is in the page. A frame later the list
      // can have grown, and `scrollHeight` takes in the added row.
      requestAnimationFrame(() => {
        // With an empty table the body shows a prompt and no list, and after unmounting the host
        // is null; the optional calls then do nothing.
        const list = listHost.current?.querySelector<HTMLElement>(".windowed-list");
        list?.scrollTo({ top: list.scrollHeight, behavior: "smooth" });
      });
    });
  }, [bloc]);

  const actions = useCardActions(bloc, mounted);

  const confirmReset = useCallback(async () => {
    // A press while a reset is running opens no second question.
    if (bloc.state.resetStatus.isLoading) return;
    // Read at the press and hiding the outer `l`, so the callback need not change when the screen
    // renders.
    const l = AppLocalizations.current;
    const answer = await bottomSheetService.showConfirmBottomSheet(
      l.boxAcceptanceResetGoodsConfirmButton,
      l.boxAcceptanceResetGoodsDialogTitle,
      { content: l.boxAcceptanceResetGoodsDialogBody, isDanger: true },
    );
    // Only an explicit `true` goes on; a sheet that ends with another answer leaves the counts
    // alone. The page may also have gone while the question stood open.
    if (answer !== true || !mounted.current) return;
    // The reset takes its turn after the counts still on their way.
    await bloc.countsSettled();
    bloc.add(BoxDetailsEvent.resetGoods());
  }, [bloc, bottomSheetService, mounted]);

  const finishCount = useCallback(async () => {
    // The confirm screen lists the counts the service has taken: every change on its way is answered first.
    await bloc.countsSettled();
    // The worker may have left during the wait, and a late push would open the confirm page over
    // another one.
    if (!mounted.current) return;
    // `boxInfo` is read after the wait, so the confirm page gets the box with the last replies in
    // it, not the box as it was at the press.
    void navigator.push(AppRoutes.confirmBoxAcceptance, bloc.state.boxInfo);
  }, [bloc, navigator, mounted]);

  const showInstructions = useCallback(
    () => void BoxAcceptanceInstructionBottomSheet.show(bottomSheetService),
    [bottomSheetService],
  );

  // While its inputs stay the same this is the same element object, which lets React skip the app
  // bar when the screen renders; the bar still follows the state through its own selectors. The
  // bottom section below works likewise.
  const appBar = useMemo(
    () => <BoxAcceptanceAppBar bloc={bloc} onInfo={showInstructions} />,
    [bloc, showInstructions],
  );
  const bottomSection = useMemo(
    () => <BoxAcceptanceBottomSection bloc={bloc} onReset={confirmReset} onFinish={finishCount} />,
    [bloc, confirmReset, finishCount],
  );
  const onRefresh = useCallback(() => refreshAndWait(bloc), [bloc]);

  return (
    <DsScaffold
      testId="box_acceptance_screen"
      appBar={appBar}
      bottomSection={isClosed ? undefined : bottomSection}
    >
      <div className="box-acceptance-body" ref={listHost}>
        <DsRefreshIndicator onRefresh={onRefresh} testId="box_acceptance_refresh">
          <BoxAcceptanceBody bloc={bloc} actions={actions} />
        </DsRefreshIndicator>
      </div>
    </DsScaffold>
  );
}

/** The cards' callbacks, the same for the screen's whole life. */
function useCardActions(bloc: BoxDetailsBloc, mounted: { readonly current: boolean }): GoodsCounterActions {
  const bottomSheetService = useService(Tokens.bottomSheetService);
  // The ref lets the callbacks below reach the latest service without depending on it. As a
  // dependency, a changed service would make a new `actions` object, and every memoised card would
  // render again.
  const sheets = useRef(bottomSheetService);
  sheets.current = bottomSheetService;
  return useMemo(() => {
    // Shared by the delete button and by a minus on the last item, so both ask the same question
    // before a barcode leaves the table.
    const confirmDelete = async (barcode: string) => {
      const l = AppLocalizations.current;
      const answer = await sheets.current.showConfirmBottomSheet(
        l.boxAcceptanceDeleteButton,
        l.boxAcceptanceDeleteBarcodeDialogTitle,
        { content: l.boxAcceptanceDeleteBarcodeDialogBody },
      );
      if (answer === true && mounted.current) bloc.add(BoxDetailsEvent.deletePressed({ barcode }));
    };
    return {
      onMinus(barcode, count) {
        // `count` is the number the card passes in. A minus at 3 is sent at once; at 1 it would
        // leave nothing, so it becomes the question about deleting the barcode.
        if (count <= 1) void confirmDelete(barcode);
        else bloc.add(BoxDetailsEvent.minusPressed({ barcode }));
      },
      onDelete(barcode) {
        void confirmDelete(barcode);
      },
      onCountTyped(barcode, count) {
        // A typed number is sent as it is, 0 included, without the delete question.
        bloc.add(BoxDetailsEvent.countChanged({ barcode, qty: count }));
      },
    };
  }, [bloc, mounted]);
}

function BoxAcceptanceAppBar({
  bloc,
  onInfo,
}: {
  readonly bloc: BoxDetailsBloc;
  readonly onInfo: () => void;
}) {
  // Compared by identity, which spares a walk through the box's contents. The total is selected on
  // its own, so a changed count reaches the title even if the box object stays the same.
  const box = useBlocSelector(bloc, selectBox, Object.is);
  const total = useBlocSelector(bloc, totalCount);
  const cameraHost = useCameraScanHost();
  return (
    <MiraboAppBar
      appBarHeight={BOX_APP_BAR_HEIGHT}
      titleWidget={<BoxTitle box={box} total={total} showsClosed />}
      secondAction={ActionConfigs.info(onInfo)}
      action={ActionConfigs.scanByCamera(cameraHost)}
    />
  );
}

function BoxAcceptanceBody({
  bloc,
  actions,
}: {
  readonly bloc: BoxDetailsBloc;
  readonly actions: GoodsCounterActions;
}) {
  // Identity decides here too, so the holder has to put a new map into the state for each change;
  // a map altered in place would not be drawn.
  const table = useBlocSelector(bloc, selectTable, Object.is);
  const marks = useBlocSelector(bloc, selectMarks, Object.is);
  const box = useBlocSelector(bloc, selectBox, Object.is);
  const returnEnabled = useImpersonalReturnEnabled();
  const l = AppLocalizations.current;
  // Rebuilt only for a new box object, not for each counted scan.
  const infoIndex = useMemo(() => barcodeInfoIndex(box), [box]);
  // The list is drawn from the barcodes, which stay the same object while only counts change: a count then
  // costs the list no new layout, and the card reads its count from the table.
  const order = useRef<readonly string[]>([]);
  // From {460: 5} to {460: 6} the earlier array is handed back, so the list sees unchanged items.
  // When 461 joins, a new array [460, 461] takes its place, and the ref keeps it for the next
  // comparison.
  const barcodes = useMemo(() => {
    order.current = sharedBarcodes(order.current, table);
    return order.current;
  }, [table]);

  // Made anew on each render so that it reads the current table. The description is looked up by
  // the trimmed barcode because the index is keyed that way, while counts and marks use the
  // barcode as the table holds it.
  const renderCard = (barcode: string) => (
    <GoodsCounterCard
      barcode={barcode}
      count={table.get(barcode) ?? 0}
      info={infoIndex.get(barcode.trim())}
      hasQualityMark={marks.has(barcode)}
      isClosed={box.isClosed}
      actions={actions}
    />
  );

  // The return hint needs both an open box and the enabled setting. An empty table gets a prompt
  // instead of the list, worded for a closed or an open box.
  return (
    <div className="box-acceptance-body">
      {!box.isClosed && returnEnabled && (
        <div className="box-acceptance-body__alert">
          <MiraboAlert
            type={AlertType.brand}
            configuration={{
              title: l.boxAcceptanceReturnHintTitle,
              description: l.boxAcceptanceReturnHintDescription,
            }}
            testId="box_acceptance_counting_return_hint"
          />
        </div>
      )}
      {barcodes.length === 0 ? (
        <div className="box-acceptance-body__prompt">
          <ScanQrCodeWidget
            kind={ScanTitle.custom}
            customText={box.isClosed ? l.boxAcceptanceBoxClosedHint : l.boxAcceptanceScanBarcodeHint}
            hideScannerButton
          />
        </div>
      ) : (
        <WindowedList
          className="box-acceptance-goods"
          testId="box_acceptance_goods"
          items={barcodes}
          itemKey={barcodeKey}
          itemHeight={cardHeight}
          renderItem={renderCard}
        />
      )}
    </div>
  );
}

/**
 * Builds a new object on each call, so it is used without `Object.is`, under which every state
 * would look like a change. The fields are flags, not numbers: a count going from 5 to 6 leaves
 * `hasGoods` as it was.
 */
const selectBottom = (state: BoxDetailsState) => ({
  hasGoods: state.barcodePicks.size > 0,
  resetRuns: state.resetStatus.isLoading,
  closeRuns: state.closeStatus.isLoading,
  countsWait: state.nStatus.isLoading,
});

function BoxAcceptanceBottomSection(props: {
  readonly bloc: BoxDetailsBloc;
  readonly onReset: () => void;
  readonly onFinish: () => void;
}) {
  // `countsWait` passes through the paint delay, so a reply that comes before the paint shows no
  // progress mark at all; `closeRuns` marks the button at once.
  const { hasGoods, resetRuns, closeRuns, countsWait } = useBlocSelector(props.bloc, selectBottom);
  // Counts still on their way, or a close under way. The mark for counts follows the painted count.
  const finishWaits = useRaisedAfterPaint(countsWait) || closeRuns;
  const l = AppLocalizations.current;
  return (
    <DsBottomSectionWidget>
      <div className="box-acceptance-bottom">
        {hasGoods && (
          <MiraboFillLightNeutralButton
            label={l.boxAcceptanceResetGoodsButton}
            size="large"
            fillLightNeutralType="brand"
            isLoading={resetRuns}
            onPressed={props.onReset}
            testId="box_acceptance_reset_goods"
          />
        )}
        <MiraboFillLightNeutralButton
          label={l.endCountDialogTitle}
          size="large"
          fillLightNeutralType="danger"
          isLoading={finishWaits}
          onPressed={props.onFinish}
          testId="box_acceptance_finish_count"
        />
      </div>
    </DsBottomSectionWidget>
  );
}
