import {
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, PageContext, type PageInfo } from "./navigator_context";
import type { NavigatorKey } from "./navigator_key_provider";
import {
  type MainShellEntry,
  type NavigatorStore,
  type PageEntry,
  type RootEntry,
  type StackShellEntry,
  topPage,
} from "./navigator_store";
import { type PageNavigator, PageNavigatorProvider } from "./page_navigator";
import type { MainShellHandle } from "./route_definition";

// Every page of every stack stays mounted while it is on a stack; those not on screen are hidden
// with CSS only, so their views and state holders keep their state.
const stackStyle: CSSProperties = { position: "relative", flex: "1 1 auto", minHeight: 0, width: "100%" };
const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
};
const hiddenPageStyle: CSSProperties = { ...pageStyle, display: "none" };

export interface RouterViewProps {
  readonly navigator: NavigatorStore;
  /** Attached to the navigator while the view is mounted. */
  readonly navigatorKey?: NavigatorKey;
}

/**
 * Shows the navigator's stacks. The root stack fills the view that holds it (give that view a
 * height); the main shell's `body` and a stack shell's `body` fill the space their shell gives them.
 * A page whose view is still loading shows nothing until it is there.
 */
export function RouterView({ navigator, navigatorKey }: RouterViewProps) {
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigator, navigatorKey]);
  const state = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.state,
    () => navigator.state,
  );
  const last = state.stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="root_navigator" style={stackStyle}>
        {state.stack.map((entry, index) => (
          <RootEntryView
            key={entry.key}
            entry={entry}
            onScreen={index === last}
            hasBelow={index > 0}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RootEntryProps {
  readonly entry: RootEntry;
  readonly onScreen: boolean;
  /** Whether something lies below this entry on the root stack. */
  readonly hasBelow: boolean;
  readonly navigator: NavigatorStore;
}

const RootEntryView = memo(function RootEntryView({ entry, onScreen, hasBelow, navigator }: RootEntryProps) {
  if (entry.kind === "page") {
    return (
      <PageView
        entry={entry}
        visible={onScreen}
        current={onScreen}
        hasBelow={hasBelow}
        navigator={navigator}
      />
    );
  }
  return (
    <div style={onScreen ? pageStyle : hiddenPageStyle} data-shell={entry.kind}>
      <Suspense fallback={null}>
        {entry.kind === "mainShell" ? (
          <MainShellView entry={entry} onScreen={onScreen} navigator={navigator} />
        ) : (
          <StackShellView entry={entry} onScreen={onScreen} hasBelow={hasBelow} navigator={navigator} />
        )}
      </Suspense>
    </div>
  );
});

function MainShellView({
  entry,
  onScreen,
  navigator,
}: {
  readonly entry: MainShellEntry;
  readonly onScreen: boolean;
  readonly navigator: NavigatorStore;
}) {
  const def = navigator.mainShellDef!;
  const handle = useMemo<MainShellHandle>(
    () => ({
      currentIndex: entry.activeBranch,
      goBranch: (index, options) => navigator.goBranch(index, options),
      body: (
        <div style={stackStyle}>
          {entry.branches.map((branch, index) =>
            branch ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a branch is identified by its index
              <div key={index} style={index === entry.activeBranch ? pageStyle : hiddenPageStyle}>
                <StackView
                  pages={branch}
                  onScreen={onScreen && index === entry.activeBranch}
                  hasBelow={false}
                  navigator={navigator}
                />
              </div>
            ) : null,
          )}
        </div>
      ),
    }),
    [entry, onScreen, navigator],
  );
  return <>{def.render(handle)}</>;
}

function StackShellView({
  entry,
  onScreen,
  hasBelow,
  navigator,
}: {
  readonly entry: StackShellEntry;
  readonly onScreen: boolean;
  readonly hasBelow: boolean;
  readonly navigator: NavigatorStore;
}) {
  const body = (
    <div style={stackStyle}>
      <StackView pages={entry.stack} onScreen={onScreen} hasBelow={hasBelow} navigator={navigator} />
    </div>
  );
  return <>{entry.shell.render(entry.argument, body)}</>;
}

interface StackViewProps {
  readonly pages: readonly PageEntry[];
  readonly onScreen: boolean;
  /** Whether something lies below the stack's first page (a stack shell above other root entries). */
  readonly hasBelow: boolean;
  readonly navigator: NavigatorStore;
}

function StackView({ pages, onScreen, hasBelow, navigator }: StackViewProps) {
  const last = pages.length - 1;
  return (
    <>
      {pages.map((page, index) => (
        <PageView
          key={page.key}
          entry={page}
          visible={index === last}
          current={onScreen && index === last}
          hasBelow={hasBelow || index > 0}
          navigator={navigator}
        />
      ))}
    </>
  );
}

interface PageViewProps {
  readonly entry: PageEntry;
  readonly visible: boolean;
  readonly current: boolean;
  readonly hasBelow: boolean;
  readonly navigator: NavigatorStore;
}

const PageView = memo(function PageView({ entry, visible, current, hasBelow, navigator }: PageViewProps) {
  const info = useMemo<PageInfo>(
    () => ({ route: entry.node.route, argument: entry.argument, key: entry.key, isCurrent: current }),
    [entry, current],
  );
  // The frame's back button: this page can go back when something lies below it; only the page
  // on top pops.
  const pageNavigator = useMemo<PageNavigator>(
    () => ({
      canPop: () => hasBelow,
      pop: () => {
        if (topPage(navigator.state.stack)?.key === entry.key) navigator.pop();
      },
    }),
    [entry, hasBelow, navigator],
  );
  const content: ReactNode = useMemo(() => entry.node.def.render(entry.argument), [entry]);
  return (
    <div style={visible ? pageStyle : hiddenPageStyle} data-route={entry.node.route.name}>
      <PageContext.Provider value={info}>
        <PageNavigatorProvider navigator={pageNavigator}>
          <Suspense fallback={null}>{content}</Suspense>
        </PageNavigatorProvider>
      </PageContext.Provider>
    </div>
  );
});
