/*
 * Shows the supplies as a list of cards above a panel that says what to scan, and turns scans into
 * navigation. The injector provides four blocs, a child effect sends the two first fetches, and
 * the screen reads parts of their state through selectors. A scan is classified and sent as an
 * event to one of two lookup blocs, whose effect then pushes the acceptance route. The sheet
 * opener and the scan handler share a ref that marks the in-work sheet as open; scans are ignored
 * while it is set.
 */
import { MiraboLoader } from "qj_mirabo_kit";
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useMultiEffects } from "@/core/bloc/react/use_multi_effects";
import { useContainer, useService } from "@/core/di/container_context";
import type { SupplyBoxListItemEntity } from "@/core/domain/supply_box/supply_box_entities";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { RefreshPlaceholder } from "@/widgets/common/refresh_placeholder";
import { StepNumber } from "@/widgets/common/step_number";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import { WindowedList } from "@/widgets/windowed_list/windowed_list";
import { BoxScanBloc, type BoxScanEffect, BoxScanEvent } from "./box_scan_bloc";
import { hasInWorkBox, InWorkBoxBloc, InWorkBoxEvent } from "./in_work_box_bloc";
import { InWorkBoxBottomSheet } from "./in_work_box_bottom_sheet";
import { ScanTtnBloc, type ScanTtnEffect, ScanTtnEvent } from "./scan_ttn_bloc";
import { SupplyBoxListBloc, SupplyBoxListEvent, type SupplyBoxListState } from "./supply_box_list_bloc";
import { SupplyBoxesBottomSheet } from "./supply_boxes_bottom_sheet";
import { SUPPLY_CARD_HEIGHT, SupplyInfoCard } from "./supply_info_card";
import { supplyListScanAction } from "./supply_list_scan";
import "./supply_box_list.css";
import { startOnce } from "@/core/bloc/react/start_once";

/** The "supplyBoxList" tab root: the screen's four state holders, closed with it. */
export function SupplyBoxListInjector() {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.get(BoxScanBloc)}>
      <BlocProvider create={() => container.get(ScanTtnBloc)}>
        <BlocProvider create={() => container.get(InWorkBoxBloc)}>
          <BlocProvider create={() => container.get(SupplyBoxListBloc)}>
            <StartSupplyBoxList />
            <SupplyBoxListScreen />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Starts both lists once mounted, so a holder of a render that React threw away never loads. */
function StartSupplyBoxList() {
  const listBloc = useBloc(SupplyBoxListBloc);
  const inWorkBloc = useBloc(InWorkBoxBloc);
  // React's strict mode repeats effects in development, so both fetches go through startOnce, with
  // the list bloc standing for the pair. Another bloc instance makes the effect run again.
  useEffect(() => {
    startOnce(listBloc, () => {
      listBloc.add(SupplyBoxListEvent.fetch());
      inWorkBloc.add(InWorkBoxEvent.fetch());
    });
  }, [listBloc, inWorkBloc]);
  return null;
}

const selectStatus = (state: SupplyBoxListState) => state.status;
/**
 * Yields a plain string, so emits that leave the panel as it is compare equal. A loaded list of 3
 * gives "withSupplies", a loaded empty one "empty", and the initial, loading and error statuses
 * "none". A refresh keeps the success status while it runs, so the panel stays; if it fails, the
 * status turns to error and the panel goes.
 */
const selectPanel = (state: SupplyBoxListState) =>
  state.status.isSuccess ? (state.boxes.length > 0 ? "withSupplies" : "empty") : "none";

/**
 * The supplies whose boxes are being taken apart, what to scan next, and the scans that open a supply's or a
 * box's acceptance. The frame follows the load status and the bottom panel; the list follows its supplies
 * alone, and each card its own supply, so a refresh that changes nothing renders no card.
 */
export function SupplyBoxListScreen() {
  const listBloc = useBloc(SupplyBoxListBloc);
  const inWorkBloc = useBloc(InWorkBoxBloc);
  const ttnBloc = useBloc(ScanTtnBloc);
  const boxBloc = useBloc(BoxScanBloc);
  const toastService = useService(Tokens.toastService);
  const bottomSheets = useService(Tokens.bottomSheetService);
  const navigator = useNavigator();
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;

  const status = useBlocSelector(listBloc, selectStatus);
  const panel = useBlocSelector(listBloc, selectPanel);
  const withInWorkBox = useBlocSelector(inWorkBloc, hasInWorkBox);
  // A ref and not state: nothing drawn here depends on it, and the scan handler has to see the
  // value at the moment of the scan.
  const inWorkSheetShown = useRef(false);

  useScanListener(AppRoutes.supplyBoxList.path, (code) => {
    // The loading flags are read from the blocs at scan time, not through selectors, so the screen
    // does not render again for them. One running lookup of either kind holds back scans of both.
    const action = supplyListScanAction(code, {
      isInWorkSheetShown: inWorkSheetShown.current,
      isScanLoading: ttnBloc.isLoading || boxBloc.isLoading,
    });
    switch (action.kind) {
      case "ignore":
        break;
      case "wait":
        void toastService.showErrorToast(l.supplyScanPendingToast);
        break;
      case "supply":
        // The supply goes by its parsed number, "70031" from "QJ-GI-70031", while a box below is
        // looked up by the sticker text as scanned.
        ttnBloc.add(ScanTtnEvent.ttnScanned({ scannedValue: action.number }));
        break;
      case "box":
        boxBloc.add(BoxScanEvent.boxStickerScanned({ scannedValue: action.scannedValue }));
        break;
      case "wrongCode":
        void toastService.showErrorToast(l.supplyScanBoxOrQjGiTitle);
        break;
    }
    return true;
  });

  // Navigation hangs on the blocs' effects and not on their state, so a later render with the same
  // state does not open the route again. The loaded entity travels as the route's argument.
  useMultiEffects((listen) => {
    listen(ScanTtnBloc, (effect: ScanTtnEffect) => {
      void navigator.push(AppRoutes.suppliesAcceptance, effect.supplyInfo);
    });
    listen(BoxScanBloc, (effect: BoxScanEffect) => {
      void navigator.push(AppRoutes.boxAcceptance, effect.boxInfo);
    });
  });

  const openInWorkSheet = useCallback(async () => {
    const boxes = inWorkBloc.state.inWorkBoxes;
    // The list may have emptied since the button was drawn, and a second press can arrive while
    // the sheet is open; neither opens a sheet.
    if (boxes.length === 0 || inWorkSheetShown.current) return;
    inWorkSheetShown.current = true;
    try {
      await InWorkBoxBottomSheet.show(bottomSheets, boxes);
    } finally {
      // Runs on a rejected show too; a flag left at true would keep the sheet from opening again
      // and make the screen ignore scans until it is mounted anew.
      inWorkSheetShown.current = false;
    }
  }, [inWorkBloc, bottomSheets]);

  const refresh = useCallback(() => listBloc.add(SupplyBoxListEvent.refresh()), [listBloc]);
  const action = ActionConfigs.scanByCamera(cameraHost);
  // React skips a child whose element is the same object as before, so a change of status, panel
  // or in-work flag renders the frame without rendering the list.
  const body = useMemo(() => <SupplyListBody bloc={listBloc} />, [listBloc]);

  return (
    <DsScaffold
      testId="supply_box_list_screen"
      contentInsets={{ left: 0, top: 0, right: 0, bottom: 0 }}
      appBar={<MiraboAppBar title={l.supplyListTitle} allowBack={false} action={action} />}
      bottomSection={
        panel === "none" ? undefined : (
          <WhatToScanPanel
            withSupplies={panel === "withSupplies"}
            withInWorkBox={withInWorkBox}
            onMore={() => void openInWorkSheet()}
          />
        )
      }
    >
      <NStatusBuilder
        status={status}
        loadingBuilder={() => (
          <div className="supply-list__center" data-testid="supply_list_loader">
            <MiraboLoader size={24} />
          </div>
        )}
        errorBuilder={() => (
          <ListPlaceholder
            bloc={listBloc}
            testId="supply_list_error"
            picturePath={Assets.svg.warningConnect}
            title={l.commonListErrorTitle}
            onRefresh={refresh}
          />
        )}
        successBuilder={() => body}
      />
    </DsScaffold>
  );
}

/** The list, or the empty view; it follows the supplies only. */
function SupplyListBody({ bloc }: { readonly bloc: SupplyBoxListBloc }) {
  // Compared by reference: an emit that carries the same array does not render the body again, as
  // when only isRefreshing switches.
  const supplies = useBlocSelector(bloc, (state) => state.boxes, Object.is);
  const bottomSheets = useService(Tokens.bottomSheetService);
  // SupplyInfoCard is memoised on its supply and onOpen, so this callback has to keep its
  // identity; an inline function would render the mounted cards on each change of the list.
  const open = useCallback(
    (supply: SupplyBoxListItemEntity) => void SupplyBoxesBottomSheet.show(bottomSheets, supply),
    [bottomSheets],
  );
  // The pull ends at once; the list is replaced when the reply lands.
  const onPull = useCallback(() => {
    bloc.add(SupplyBoxListEvent.refresh());
    return Promise.resolve();
  }, [bloc]);

  if (supplies.length === 0) {
    return (
      <ListPlaceholder
        bloc={bloc}
        testId="supply_list_empty"
        picturePath={Assets.svg.packagePagePurple}
        title={AppLocalizations.current.supplyBoxListEmptyTitle}
        onRefresh={onPull}
      />
    );
  }
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="supply_list_refresh">
      <WindowedList
        className="supply-list"
        testId="supply_list"
        items={supplies}
        itemKey={supplyKey}
        itemHeight={supplyHeight}
        renderItem={(supply) => <SupplyInfoCard supply={supply} onOpen={open} />}
      />
    </DsRefreshIndicator>
  );
}

/**
 * Keys come from the supply and not its position, so a card stays with its supply when a reply
 * changes the order. giId has to be unique within a reply.
 */
const supplyKey = (supply: SupplyBoxListItemEntity) => String(supply.giId);
/**
 * The height already includes the gap: row 10, counted from 0, starts at 10 × 96 = 960 px. The
 * card's styles have to keep to it.
 */
const supplyHeight = () => SUPPLY_CARD_HEIGHT;

/** The error and the empty view: a picture, a title and "Обновить", busy while a refresh runs. */
function ListPlaceholder(props: {
  readonly bloc: SupplyBoxListBloc;
  readonly testId: string;
  readonly picturePath: string;
  readonly title: string;
  readonly onRefresh: () => unknown;
}) {
  // Read here and not passed in, so the button's busy look changes without a render of the screen
  // or the list body.
  const isRefreshing = useBlocSelector(props.bloc, (state) => state.isRefreshing);
  return (
    <RefreshPlaceholder
      className="supply-list__placeholder"
      testId={props.testId}
      picturePath={props.picturePath}
      title={props.title}
      isRefreshing={isRefreshing}
      onRefresh={() => void props.onRefresh()}
    />
  );
}

/** "Что сканировать?": the shipping document, then a box sticker or the warning about a box in work. */
function WhatToScanPanel(props: {
  readonly withSupplies: boolean;
  readonly withInWorkBox: boolean;
  readonly onMore: () => void;
}) {
  const l = AppLocalizations.current;
  let content: ReactNode;
  // An empty list has no box to scan, so the hint is for the shipping document alone and
  // withInWorkBox is not looked at.
  if (!props.withSupplies) {
    content = <div className="supply-panel__single">{l.supplyScanQjGiHint}</div>;
  } else {
    content = (
      <>
        <div className="supply-panel__title">{l.commonWhatToScanTitle}</div>
        <div className="supply-panel__step">
          <StepNumber number={1} />
          <span>{l.supplyQjGiStickerHint}</span>
        </div>
        <div className="supply-panel__step" data-testid="supply_panel_second_step">
          <StepNumber number={2} />
          {props.withInWorkBox ? (
            <span>
              {l.supplyBoxInWorkShort}
              <button
                type="button"
                className="supply-panel__more"
                data-testid="supply_in_work_more"
                onClick={props.onMore}
              >
                {l.supplyMoreButton}
              </button>
            </span>
          ) : (
            <span>{l.supplyBoxStickerHint}</span>
          )}
        </div>
      </>
    );
  }
  return (
    <DsBottomSectionWidget testId="supply_list_panel">
      <div className="supply-panel">{content}</div>
    </DsBottomSectionWidget>
  );
}
