/*
 * Shows the return boxes of a supply or supply box and opens a box when its sticker is scanned.
 * The injector creates the bloc and starts the first load; the screen then picks loader, error or
 * list from the bloc's status. Scans go into the bloc as events and come back as effects once the
 * box is known or registered, and the effect handler pushes the card route. When that push
 * settles, the list is reloaded. The body and the empty view select their own parts of the state,
 * so a change in one part need not redraw the rest.
 */
import { MiraboAssetPicture } from "qj_mirabo_kit";
import { memo, useCallback } from "react";
import { refreshAndWait } from "@/core/bloc/add_and_wait";
import { useBloc, useBlocSelector } from "@/core/bloc/react/bloc_hooks";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useEffects } from "@/core/bloc/react/use_effects";
import { useContainer, useService } from "@/core/di/container_context";
import type { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import { messageCurrent } from "@/core/failures/failure";
import { AppRoutes } from "@/core/navigation/app_routes";
import { useNavigator } from "@/core/navigation/navigator_context";
import { TransferBoxScannedCode } from "@/core/services/scanner_service/scanned_code";
import { useScanListener } from "@/core/services/scanner_service/use_scan_listener";
import { Tokens } from "@/core/tokens";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { RefreshPlaceholder } from "@/widgets/common/refresh_placeholder";
import { useCameraScanHost } from "@/widgets/frame/camera_scan_host";
import { DsRefreshIndicator } from "@/widgets/frame/ds_refresh_indicator";
import { DsBottomSectionWidget, DsScaffold } from "@/widgets/frame/ds_scaffold";
import { ActionConfigs, MiraboAppBar } from "@/widgets/frame/mirabo_app_bar";
import { NStatusBuilder } from "@/widgets/frame/n_status_builder";
import type { ReturnBoxEntity } from "../../domain/return_box_entities";
import { ReturnBoxTokens } from "../../return_box_tokens";
import { ReturnBoxCardParams } from "../../routes/return_box_route_params";
import { CentredLoader } from "../return_box_views";
import { ReturnBoxListBloc, ReturnBoxListEvent, type ReturnBoxListState } from "./return_box_list_bloc";
import "../return_box.css";
import { useMountedRef } from "@/widgets/common/use_mounted_ref";

const SIDE_INSETS = { left: 8, top: 0, right: 8, bottom: 0 };

/** The "returnBoxList" route's view: a new `ReturnBoxListBloc` for the params, loading at once. */
export function ReturnBoxListInjector({ params }: { readonly params: ReturnBoxFlowParams }) {
  const container = useContainer();
  return (
    <BlocProvider
      create={() => {
        // The bloc needs the route's params, so it is made with `create` and a param token, unlike
        // the entry bloc, which is fetched with `get`.
        const bloc = container.create(ReturnBoxTokens.returnBoxListBloc, params);
        // Without this event the bloc would stay in its initial status, and since scans are taken
        // only after a successful load, they would all be dropped.
        bloc.add(ReturnBoxListEvent.fetch());
        return bloc;
      }}
    >
      <ReturnBoxListScreen />
    </BlocProvider>
  );
}

const selectStatus = (state: ReturnBoxListState) => state.status;

/**
 * The return boxes of a supply box. A transfer-box sticker opens its box (a new one is registered first); the
 * list reloads when the box's card is left.
 */
export function ReturnBoxListScreen() {
  const bloc = useBloc(ReturnBoxListBloc);
  const navigator = useNavigator();
  const toastService = useService(Tokens.toastService);
  const voiceover = useService(Tokens.voiceoverService);
  const cameraHost = useCameraScanHost();
  const l = AppLocalizations.current;
  const status = useBlocSelector(bloc, selectStatus);

  const mounted = useMountedRef();

  useScanListener(AppRoutes.returnBoxList.path, (code) => {
    // Whether the scan is taken is decided in the bloc and not here. A scan during a load or
    // reload is dropped there without a toast.
    if (code instanceof TransferBoxScannedCode)
      bloc.add(ReturnBoxListEvent.boxScanned({ boxCode: code.value }));
    else void toastService.showErrorToast(l.commonScanTrbxStickerTitle);
    return true;
  });

  useEffects(bloc, (effect) => {
    // The sound belongs to the effect and not to the scan: it is heard only when a box really
    // opens, so a dropped scan or a refused registration stays without it.
    voiceover.successSound();
    // Read when the effect arrives and not at render time. An effect follows a successful load, so
    // `giId` is by then the one from the reply, for example 50011. The state's type still allows
    // null, while the card's params need a number, hence the fallback to 0.
    const { giId, sourceBoxCode } = bloc.state;
    void navigator
      .push(
        AppRoutes.returnBoxCard,
        ReturnBoxCardParams({ giId: giId ?? 0, sourceBoxCode, boxCode: effect.boxCode }),
      )
      .then(() => {
        // The push settles after the card is left, and this screen may be gone by then too, so the
        // event is sent only while it is still mounted. The reload picks up what changed on the
        // card, such as the quantity, and a newly registered box, which the bloc does not add to
        // its list itself.
        if (mounted.current) bloc.add(ReturnBoxListEvent.refresh());
      });
  });

  // Starts over with `fetch` and not `refresh`, because it is offered in place of a list after a
  // failed load.
  const retry = useCallback(() => bloc.add(ReturnBoxListEvent.fetch()), [bloc]);

  return (
    <DsScaffold
      testId="return_box_list_screen"
      contentInsets={SIDE_INSETS}
      appBar={
        <MiraboAppBar
          title={l.returnBoxListTitle}
          hasRoundCorners={false}
          action={ActionConfigs.scanByCamera(cameraHost)}
        />
      }
      bottomSection={
        <DsBottomSectionWidget>
          <div className="return-box__hint">{l.returnBoxListScanHint}</div>
        </DsBottomSectionWidget>
      }
    >
      <NStatusBuilder
        status={status}
        loadingBuilder={() => <CentredLoader />}
        errorBuilder={(error) => (
          <RefreshPlaceholder
            className="return-box__placeholder"
            testId="return_box_list_error"
            picturePath={Assets.svg.bagErrorRed}
            title={l.commonListErrorTitle}
            description={messageCurrent(error.failure)}
            onRefresh={retry}
          />
        )}
        successBuilder={() => <ReturnBoxListBody bloc={bloc} />}
      />
    </DsScaffold>
  );
}

const selectBoxes = (state: ReturnBoxListState) => state.boxes;
const selectRefreshing = (state: ReturnBoxListState) => state.isRefreshing;

function ReturnBoxListBody({ bloc }: { readonly bloc: ReturnBoxListBloc }) {
  // Compared by identity: a state change that touches only `isRefreshing` keeps the same array, so
  // the cards are not drawn again when a reload starts.
  const boxes = useBlocSelector(bloc, selectBoxes, Object.is);
  // Hands the indicator a promise for the reload and not just a sent event, so the pull can be
  // tied to the end of the reload.
  const onPull = useCallback(() => refreshAndWait(bloc, ReturnBoxListEvent.refresh()), [bloc]);
  // Must stay below the hooks above, since React needs them to run in the same order on every
  // render, whether the list is empty or not.
  if (boxes.length === 0) return <ReturnBoxListEmpty bloc={bloc} />;
  return (
    <DsRefreshIndicator onRefresh={onPull} testId="return_box_list_refresh">
      <div className="return-box__scroll" data-testid="return_box_list">
        <div className="return-box__column">
          {boxes.map((box) => (
            <ReturnBoxListCard key={box.boxCode} box={box} />
          ))}
        </div>
      </div>
    </DsRefreshIndicator>
  );
}

function ReturnBoxListEmpty({ bloc }: { readonly bloc: ReturnBoxListBloc }) {
  const l = AppLocalizations.current;
  // The empty view has no pull gesture, so it shows the reload's progress itself. The flag is
  // selected here and not in the body, which keeps a filled list free of it.
  const isRefreshing = useBlocSelector(bloc, selectRefreshing);
  return (
    <RefreshPlaceholder
      className="return-box__placeholder"
      testId="return_box_list_empty"
      picturePath={Assets.svg.packagePagePurple}
      title={l.returnBoxListEmptyTitle}
      description={l.returnBoxListEmptySubtitle}
      isRefreshing={isRefreshing}
      onRefresh={() => bloc.add(ReturnBoxListEvent.refresh())}
    />
  );
}

/** One listed box; it takes no taps (a box opens by its sticker). */
const ReturnBoxListCard = memo(function ReturnBoxListCard({ box }: { readonly box: ReturnBoxEntity }) {
  // The attribute keeps the code as it came, while the title shows it in upper case. A sticker in
  // either case still finds the box, as the bloc ignores case when it matches.
  return (
    <div className="return-box__card" data-testid="return_box_list_card" data-box-code={box.boxCode}>
      <div className="return-box__icon">
        <MiraboAssetPicture path={Assets.images.general.orders} width={24} height={24} />
      </div>
      <div className="return-box__texts">
        <div className="return-box__title">{box.boxCode.toUpperCase()}</div>
        <div className="return-box__meta">{AppLocalizations.current.commonQuantityValue(box.goodsQty)}</div>
      </div>
    </div>
  );
});
