/*
 * Builds the application's route tree out of views that are loaded when they are first rendered.
 * Most views are created once, at module level, as `lazy` components, and the render functions in
 * the table only make elements of them, so calling `appRouteTable()` fetches no chunk. Views
 * behind sign-in go through `signedInView`, which waits for the view's module and the signed-in
 * services together, while the sign-in steps and two standalone screens go through `lazyView`. The
 * splash and phone views are imported directly, ready without another chunk. Guards check a
 * route's argument before its render function receives it, so the argument classes are imported
 * eagerly too.
 */
import { type ComponentType, lazy } from "react";
import { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_entities";
import { GoToCodeParams } from "@/features/auth_flow/presentation/code/go_to_code_params";
import { PhoneRoute } from "@/features/auth_flow/routes/auth_flow_routes";
import {
  ReturnBoxCardParams,
  ReturnBoxFlowParams,
} from "@/features/box_acceptance/routes/return_box_route_params";
import { ClosureTareEntity } from "@/features/close_rvk/routes/closure_tare_entity";
import { TrbxGoodsListParams } from "@/features/outgoing/routes/trbx_goods_list_params";
import { SplashInjector } from "@/features/splash/presentation/splash_injector";
import { SupplyInfoEntity } from "@/features/supplies/routes/supply_info_entity";
import { AppRoutes } from "./app_routes";
import { defineMainShell, definePage, defineStackShell, guard, type RouteTable } from "./route_definition";

/** A view of a module loaded on first use (its own chunk of the build). */
// biome-ignore lint/suspicious/noExplicitAny: the props are those of the picked component
function lazyView<M, P = any>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  // `lazy` wants a module with a `default` component, and `pick` turns a named export into one.
  // React keeps the promise's outcome, a rejection included: a failed load is thrown to the
  // nearest error boundary, and rendering the same view again does not call `load` a second time.
  return lazy(async () => ({ default: pick(await load()) }));
}

/**
 * A view behind sign-in, loaded like `lazyView` together with the services only the signed-in part
 * uses; they join the app scope before the view first renders (and so before the main shell opens its
 * session scope).
 */
// biome-ignore lint/suspicious/noExplicitAny: the props are those of the picked component
function signedInView<M, P extends object = any>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) {
  // Like any `lazy` component, the result suspends on its first render, so a Suspense boundary has
  // to stand above it.
  return lazy(async () => {
    // Both imports start at once, so the wait is the longer of the two, not their sum. If either
    // fails the whole view fails, which keeps a view from rendering without its services. Later
    // views get the already loaded services module from the module system.
    const [module, services] = await Promise.all([load(), import("@/di/signed_in_services")]);
    const View = pick(module);
    // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when lazy() first loads it
    function SignedInView(props: P) {
      // Runs in the wrapper's render, which comes before `View` renders, so `View` can look its
      // services up straight away. It is a hook, so it must stay unconditional and inside a
      // component; calling it in the loader above would break React's rules.
      services.useSignedInServices();
      return <View {...props} />;
    }
    return { default: SignedInView };
  });
}

/**
 * A function rather than a promise, so nothing is fetched when this module is evaluated. The three
 * sign-in steps share it and therefore one module: once the code step has loaded, the storage
 * steps resolve without another download.
 */
const signInSteps = () => import("@/features/auth_flow/routes/sign_in_step_routes");

const supplies = () => import("@/features/supplies/routes/supplies_routes");
const boxAcceptance = () => import("@/features/box_acceptance/routes/box_acceptance_routes");
const storage = () => import("@/features/storage/routes/storage_routes");
const searchByCell = () => import("@/features/search_by_cell/routes/search_by_cell_routes");
const searchByBarcode = () => import("@/features/search_by_barcode/routes/search_by_barcode_routes");
const inventory = () => import("@/features/inventory/routes/inventory_routes");
const assemblyTask = () => import("@/features/assembly_task/routes/assembly_task_routes");
const closeRvk = () => import("@/features/close_rvk/routes/close_rvk_routes");
const outgoing = () => import("@/features/outgoing/routes/outgoing_routes");

/**
 * Keep these at module level. A `lazy` call made during render would give a new component type
 * each time, and React would unmount the old view and lose its state.
 */
const SupplyBoxListRoute = signedInView(supplies, (m) => m.SupplyBoxListRoute);
const SuppliesAcceptanceRoute = signedInView(supplies, (m) => m.SuppliesAcceptanceRoute);
const BoxAcceptanceShellRoute = signedInView(boxAcceptance, (m) => m.BoxAcceptanceShellRoute);
const BoxAcceptanceRoute = signedInView(boxAcceptance, (m) => m.BoxAcceptanceRoute);
const ConfirmBoxAcceptanceRoute = signedInView(boxAcceptance, (m) => m.ConfirmBoxAcceptanceRoute);
const ReturnBoxEntryRoute = signedInView(boxAcceptance, (m) => m.ReturnBoxEntryRoute);
const ReturnBoxListRoute = signedInView(boxAcceptance, (m) => m.ReturnBoxListRoute);
const ReturnBoxCardRoute = signedInView(boxAcceptance, (m) => m.ReturnBoxCardRoute);
const StorageFeaturesRoute = signedInView(storage, (m) => m.StorageFeaturesRoute);
const CartListRoute = signedInView(storage, (m) => m.CartListRoute);
const CartDetailsRoute = signedInView(storage, (m) => m.CartDetailsRoute);
const ChangeCellRoute = signedInView(storage, (m) => m.ChangeCellRoute);
const SearchByCellRoute = signedInView(searchByCell, (m) => m.SearchByCellRoute);
const SearchByBarcodeRoute = signedInView(searchByBarcode, (m) => m.SearchByBarcodeRoute);
const InventoryRoute = signedInView(inventory, (m) => m.InventoryRoute);
const TaskListRoute = signedInView(assemblyTask, (m) => m.TaskListRoute);
const TaskDetailsRoute = signedInView(assemblyTask, (m) => m.TaskDetailsRoute);
const CloseRvkScanRoute = signedInView(closeRvk, (m) => m.CloseRvkScanRoute);
const CloseRvkTareRoute = signedInView(closeRvk, (m) => m.CloseRvkTareRoute);
const OutgoingRoute = signedInView(outgoing, (m) => m.OutgoingRoute);
const TrbxGoodsListRoute = signedInView(outgoing, (m) => m.TrbxGoodsListRoute);
// The shell and the "Еще" tab compose several features; the compositions live here, in the router.
const MainShellRoute = signedInView(
  () => import("./main_shell_view"),
  (m) => m.MainShellView,
);
const MoreScreen = signedInView(
  () => import("./more_tab_view"),
  (m) => m.MoreTabView,
);
const SettingsInjector = signedInView(
  () => import("@/features/app_settings/presentation/settings_screen"),
  (m) => m.SettingsInjector,
);
/**
 * These skip `signedInView`, so opening a sign-in step does not pull in the signed-in services.
 */
const CodeRoute = lazyView(signInSteps, (m) => m.CodeRoute);
const ScanStorageRoute = lazyView(signInSteps, (m) => m.ScanStorageRoute);
const ManualStorageRoute = lazyView(signInSteps, (m) => m.ManualStorageRoute);
const ForceUpdateScreen = lazyView(
  () => import("@/features/app_update/presentation/screens/force_update_screen"),
  (m) => m.ForceUpdateScreen,
);
const ChangeProxyInjector = lazyView(
  () => import("@/features/dev_tools/presentation/change_proxy_screen"),
  (m) => m.ChangeProxyInjector,
);

/**
 * A type predicate, so the guarded render functions receive a `string` without a cast. An empty
 * string passes; `undefined` or a number such as 42 does not.
 */
const isText = (value: unknown): value is string => typeof value === "string";

/**
 * The application's routes: the top-level routes in this order, the main shell with its five tabs,
 * the box-acceptance shell, and the nested routes under their parents. A route whose argument is
 * required names its type and the route shown instead when it is missing or of another type.
 */
export function appRouteTable(): RouteTable {
  return [
    definePage({ route: AppRoutes.splash, render: () => <SplashInjector /> }),
    definePage({ route: AppRoutes.forceUpdate, render: () => <ForceUpdateScreen /> }),
    definePage({ route: AppRoutes.phone, render: () => <PhoneRoute /> }),
    definePage({
      route: AppRoutes.code,
      guard: guard(GoToCodeParams, AppRoutes.phone),
      // This guard is given the class itself, while others get a function such as
      // `ClosureTareEntity.is`. Such a function is handed over detached from its class, so it
      // cannot count on `this`.
      render: (params: GoToCodeParams) => <CodeRoute params={params} />,
    }),
    definePage({
      route: AppRoutes.scanStorage,
      render: () => <ScanStorageRoute />,
    }),
    definePage({
      route: AppRoutes.manualStorage,
      render: () => <ManualStorageRoute />,
    }),
    defineMainShell({
      // Tabs are addressed by position: `PendingMainShell` calls `shell.goBranch(index)`. From 0
      // to 4 the branches are supplies, storage, task assembly, outgoing and more, so moving an
      // entry below means moving its tab button as well.
      render: (shell) => <MainShellRoute shell={shell} />,
      branches: [
        definePage({ route: AppRoutes.supplyBoxList, render: () => <SupplyBoxListRoute /> }),
        definePage({
          route: AppRoutes.storage,
          render: () => <StorageFeaturesRoute />,
          children: [
            definePage({ route: AppRoutes.cartList, onRootNavigator: true, render: () => <CartListRoute /> }),
            definePage({
              route: AppRoutes.inventory,
              onRootNavigator: true,
              render: () => <InventoryRoute />,
            }),
            definePage({
              route: AppRoutes.searchByBarcode,
              onRootNavigator: true,
              render: () => <SearchByBarcodeRoute />,
            }),
            definePage({
              route: AppRoutes.searchByCell,
              onRootNavigator: true,
              render: () => <SearchByCellRoute />,
            }),
            definePage({
              route: AppRoutes.closeRvk,
              onRootNavigator: true,
              render: () => <CloseRvkScanRoute />,
              children: [
                definePage({
                  route: AppRoutes.closeRvkTare,
                  guard: guard(ClosureTareEntity.is, AppRoutes.storage),
                  // Without a valid tare the user lands on the storage tab, two levels up, not on
                  // the scan page that is this route's parent. The type of `tare` comes from the
                  // guard's predicate.
                  render: (tare) => <CloseRvkTareRoute tare={tare} />,
                }),
              ],
            }),
          ],
        }),
        definePage({ route: AppRoutes.taskAssemble, render: () => <TaskListRoute /> }),
        definePage({ route: AppRoutes.outgoing, render: () => <OutgoingRoute /> }),
        definePage({
          route: AppRoutes.more,
          render: () => <MoreScreen />,
          children: [
            definePage({
              route: AppRoutes.settings,
              // Unlike the pages directly under storage, this one sets no `onRootNavigator`.
              render: () => <SettingsInjector />,
            }),
          ],
        }),
      ],
    }),
    definePage({
      route: AppRoutes.taskDetail,
      guard: guard(isText, AppRoutes.taskAssemble),
      // Declared beside the main shell, not under the tab it belongs to; only the fallback ties it
      // to the task list. The argument is the bare id, not a task object.
      render: (taskId) => <TaskDetailsRoute taskId={taskId} />,
    }),
    definePage({
      route: AppRoutes.cartDetails,
      guard: guard(isText, AppRoutes.storage),
      // The fallback is the storage tab itself, not the cart list.
      render: (cartCode) => <CartDetailsRoute cartCode={cartCode} />,
    }),
    defineStackShell({
      guard: guard(SupplyBoxInfoEntity, AppRoutes.supplyBoxList),
      // `body` is the content of the nested route, which the shell has to render as its children
      // for the page to appear. The shell receives the box as well, so what it sets up around the
      // pages can depend on it.
      render: (box, body) => <BoxAcceptanceShellRoute box={box}>{body}</BoxAcceptanceShellRoute>,
      routes: [
        definePage({
          route: AppRoutes.boxAcceptance,
          // This page names no guard of its own. The annotation only informs the compiler; the
          // check for this class is the one on the surrounding shell.
          render: (box: SupplyBoxInfoEntity) => <BoxAcceptanceRoute box={box} />,
          children: [
            definePage({
              route: AppRoutes.confirmBoxAcceptance,
              guard: guard(SupplyBoxInfoEntity, AppRoutes.supplyBoxList),
              // Guarded separately from its parent: `box` here is whatever this route's own guard
              // let through.
              render: (box) => <ConfirmBoxAcceptanceRoute box={box} />,
            }),
          ],
        }),
      ],
    }),
    definePage({ route: AppRoutes.returnBoxEntry, render: () => <ReturnBoxEntryRoute /> }),
    definePage({
      route: AppRoutes.returnBoxList,
      guard: guard(ReturnBoxFlowParams.is, AppRoutes.supplyBoxList),
      // The return-box list and card take different argument types but share one fallback, the
      // supplies tab, so a card opened without its params does not lead to the list.
      render: (params) => <ReturnBoxListRoute params={params} />,
    }),
    definePage({
      route: AppRoutes.returnBoxCard,
      guard: guard(ReturnBoxCardParams.is, AppRoutes.supplyBoxList),
      render: (params) => <ReturnBoxCardRoute params={params} />,
    }),
    definePage({
      route: AppRoutes.suppliesAcceptance,
      guard: guard(SupplyInfoEntity.is, AppRoutes.supplyBoxList),
      render: (supply) => <SuppliesAcceptanceRoute supply={supply} />,
    }),
    definePage({ route: AppRoutes.changeProxy, render: () => <ChangeProxyInjector /> }),
    definePage({ route: AppRoutes.changeCell, render: () => <ChangeCellRoute /> }),
    definePage({
      route: AppRoutes.trbxGoodsList,
      guard: guard(TrbxGoodsListParams.is, AppRoutes.outgoing),
      // Falls back to the outgoing tab, whereas the neighbouring acceptance and return routes fall
      // back to supplies.
      render: (params) => <TrbxGoodsListRoute params={params} />,
    }),
  ];
}
