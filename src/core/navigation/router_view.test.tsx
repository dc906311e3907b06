/*
 * Exercises the router view and the browser's back handling over one route table and a real
 * `NavigatorStore`. The view tests drive the store inside `act` and then read the DOM, where click
 * counters show whether a page was kept mounted and data attributes show what its contexts report.
 * The history tests render nothing: they attach a store to the window's history and dispatch the
 * back event by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { AppRoutes } from "./app_routes";
import { attachBrowserHistory } from "./browser_history";
import { useIsCurrentPage, useRouteArgument } from "./navigator_context";
import { NavigatorStore } from "./navigator_store";
import { usePageNavigator } from "./page_navigator";
import { defineMainShell, definePage, type MainShellHandle, type RouteTable } from "./route_definition";
import { RouterView } from "./router_view";

/** A page with local state, to see whether it survives. */
function Counter({ name }: { readonly name: string }) {
  // Unmounting would reset this to 0, so a later label such as `taskAssemble 1` proves the page
  // was kept.
  const [count, setCount] = useState(0);
  const current = useIsCurrentPage();
  const back = usePageNavigator();
  return (
    <div data-testid={`page-${name}`} data-current={String(current)} data-can-pop={String(back.canPop())}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name} ${count}`}
      </button>
    </div>
  );
}

function Detail() {
  const id = useRouteArgument<string>();
  return <div data-testid="detail">{id}</div>;
}

function Shell({ shell }: { readonly shell: MainShellHandle }) {
  return (
    <div>
      {shell.body}
      <span data-testid="tab">{shell.currentIndex}</span>
    </div>
  );
}

const page = (route: (typeof AppRoutes.values)[number]) =>
  definePage({ route, render: () => <Counter name={route.name} /> });

const table: RouteTable = [
  page(AppRoutes.splash),
  page(AppRoutes.phone),
  defineMainShell({
    render: (shell) => <Shell shell={shell} />,
    branches: [
      page(AppRoutes.supplyBoxList),
      page(AppRoutes.storage),
      page(AppRoutes.taskAssemble),
      page(AppRoutes.outgoing),
      definePage({
        route: AppRoutes.more,
        render: () => <Counter name="more" />,
        children: [page(AppRoutes.settings)],
      }),
    ],
  }),
  definePage({ route: AppRoutes.taskDetail, render: () => <Detail /> }),
];

function setup() {
  const navigator = new NavigatorStore({ routes: table, initialRoute: AppRoutes.splash });
  render(
    <StrictMode>
      <RouterView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * Pages are hidden by `display: none` on a wrapper, so the walk climbs through the ancestors.
 * `getByTestId` throws for a page that is not mounted, so false means mounted but hidden.
 */
const isShown = (testId: string) => {
  let element: HTMLElement | null = screen.getByTestId(testId);
  for (; element; element = element.parentElement) if (element.style.display === "none") return false;
  return true;
};

describe("RouterView", () => {
  it("keeps every visited branch mounted, hidden while another is shown, with its state", () => {
    const navigator = setup();
    // `void` makes the callback return undefined, so `act` runs synchronously and the render is
    // done by the next line.
    act(() => void navigator.go(AppRoutes.taskAssemble));
    fireEvent.click(screen.getByText("taskAssemble 0"));
    // Branches are numbered in table order: 2 is `taskAssemble`, 4 is `more`.
    act(() => navigator.goBranch(4));
    // `settings` is a child of `more` without `onRootNavigator`, so it lands on that branch's own
    // stack and is hidden along with the branch.
    act(() => void navigator.push(AppRoutes.settings));
    fireEvent.click(screen.getByText("settings 0"));

    act(() => navigator.goBranch(2));
    expect(isShown("page-taskAssemble")).toBe(true);
    expect(isShown("page-settings")).toBe(false);
    expect(screen.getByText("settings 1")).toBeTruthy();
    // Branch 0 was never visited, so nothing is mounted for it.
    expect(screen.queryByTestId("page-supplyBoxList")).toBeNull();

    act(() => navigator.goBranch(4));
    expect(isShown("page-settings")).toBe(true);
    expect(screen.getByTestId("page-settings").dataset.current).toBe("true");
    expect(screen.getByTestId("page-more").dataset.current).toBe("false");
    expect(screen.getByText("taskAssemble 1")).toBeTruthy();
  });

  it("keeps the pages below a pushed page mounted, hands the page its argument and a back action", () => {
    const navigator = setup();
    act(() => void navigator.go(AppRoutes.taskAssemble));
    fireEvent.click(screen.getByText("taskAssemble 0"));
    act(() => void navigator.push(AppRoutes.taskDetail, "task-17"));
    expect(screen.getByTestId("detail").textContent).toBe("task-17");
    // `taskDetail` is a top-level entry of the table, so it covers the whole shell, tab included.
    expect(isShown("page-taskAssemble")).toBe(false);
    // Being covered does not matter here: the page is the first of its branch, with nothing below
    // it to go back to.
    expect(screen.getByTestId("page-taskAssemble").dataset.canPop).toBe("false");

    act(() => navigator.pop());
    expect(screen.queryByTestId("detail")).toBeNull();
    expect(screen.getByText("taskAssemble 1")).toBeTruthy();
  });
});

describe("the browser's back action", () => {
  function backOnce() {
    // A dispatched event does not move the window's history; only the listener sees it.
    window.dispatchEvent(new PopStateEvent("popstate", { state: { qjNavigator: "base" } }));
  }

  it("closes the top dialog first, then pops, and never keeps arguments in the history", () => {
    const navigator = new NavigatorStore({ routes: table, initialRoute: AppRoutes.splash });
    const popups = ["sheet"];
    const detach = attachBrowserHistory({
      navigator,
      // Answers whether a popup was closed. The first back removes `sheet` and gets true, so the
      // location stays; the later ones find the array empty, get false and reach the navigator.
      closeTopPopup: () => popups.pop() !== undefined,
    });
    navigator.go(AppRoutes.taskAssemble);
    void navigator.push(AppRoutes.taskDetail, "task-17");
    expect(window.location.pathname).toBe("/taskDetail");
    expect(JSON.stringify(window.history.state)).not.toContain("task-17");

    backOnce();
    expect(popups).toEqual([]);
    expect(navigator.location).toBe("/taskDetail");

    backOnce();
    expect(navigator.location).toBe("/taskAssemble");
    expect(window.history.state).toEqual({ qjNavigator: "top" });

    // `taskAssemble` is the first page of its branch, so this back leaves the location unchanged.
    backOnce();
    expect(navigator.location).toBe("/taskAssemble");
    detach();
    // After detaching, the store still navigates but the address stays where it was.
    navigator.go(AppRoutes.phone);
    expect(window.location.pathname).toBe("/taskAssemble");
  });
});
