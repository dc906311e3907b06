/*
 * Checks the app bar, the scaffold and the keyboard inset, partly by calling their size functions
 * directly and partly by rendering them and reading test ids and inline styles. Navigation comes
 * from a stub handed to `PageNavigatorProvider`; cases that don't depend on it render without a
 * provider. `built` is shared by the whole module, so its calls have to be cleared before a case
 * counts them. The keyboard cases replace `window.visualViewport` and `innerHeight`, which are put
 * back after each case so that later renders don't measure the fake ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, type Mock, vi } from "vitest";
import { type PageNavigator, PageNavigatorProvider } from "@/core/navigation/page_navigator";
import { keyboardInsetOf } from "@/core/services/keyboard_inset/keyboard_inset";
import type { CameraScanHost } from "./camera_scan_host";
import { DsBottomSectionWidget, DsScaffold } from "./ds_scaffold";
import { ActionConfigs, appBarPreferredHeight, appBarSlots, MiraboAppBar } from "./mirabo_app_bar";

/**
 * `canPop` gives a fixed answer, while `pop` is a mock whose calls can be counted; the
 * intersection type keeps `pop.mock` reachable on an object that still fits the provider.
 */
function navigatorThat(canPop: boolean): PageNavigator & { pop: Mock<() => void> } {
  return { canPop: () => canPop, pop: vi.fn<() => void>() };
}

describe("MiraboAppBar layout", () => {
  // The title is inset by the wider slot on both sides, which keeps it centred: with back and two
  // actions the slots are 48 and 2 × 44 = 88, so the inset is 88. Without a back button the
  // leading slot still takes 40.
  it.each([
    { allowBack: false, actions: 0, leading: 40, trailing: 0, inset: 40 },
    { allowBack: false, actions: 1, leading: 40, trailing: 44, inset: 44 },
    { allowBack: true, actions: 0, leading: 48, trailing: 0, inset: 48 },
    { allowBack: true, actions: 2, leading: 48, trailing: 88, inset: 88 },
  ])("back $allowBack, $actions actions: slots $leading and $trailing, title inset $inset", (c) => {
    expect(appBarSlots(c.allowBack, c.actions)).toEqual({
      leading: c.leading,
      trailing: c.trailing,
      titleInset: c.inset,
    });
  });

  // The height adds up the row, 24 of surface below it and `bottom`: 56 + 24 = 80, 74 + 24 = 98,
  // 56 + 24 + 40 = 120.
  it.each([
    [{}, 80],
    [{ appBarHeight: 74 }, 98],
    [{ bottom: { view: null, height: 40 } }, 120],
  ])("with %o it wants to be %d high", (props, height) => {
    expect(appBarPreferredHeight(props)).toBe(height);
  });

  it("puts `action` rightmost, after `secondAction`, and pops through the page's navigator", () => {
    const navigator = navigatorThat(true);
    const first = vi.fn();
    const second = vi.fn();
    render(
      <PageNavigatorProvider navigator={navigator}>
        <MiraboAppBar
          title="Заголовок"
          subtitle="Подзаголовок"
          action={{ iconPath: "assets/svg/scan.svg", onPressed: first }}
          secondAction={ActionConfigs.info(second)}
        />
      </PageNavigatorProvider>,
    );
    const trailing = screen.getByTestId("app_bar_trailing");
    // `querySelectorAll` returns document order, so comparing the array checks the order of the
    // buttons as well as their presence.
    const buttons = [...trailing.querySelectorAll("button")].map((b) => b.dataset.testid);
    expect(buttons).toEqual(["app_bar_second_action", "app_bar_action"]);
    fireEvent.click(screen.getByTestId("app_bar_action"));
    fireEvent.click(screen.getByTestId("app_bar_second_action"));
    fireEvent.click(screen.getByTestId("app_bar_back"));
    // Counting all three together also catches crossed wiring: if both action buttons ran `first`,
    // this would read 2, 0, 1.
    expect([first.mock.calls.length, second.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(screen.getByText("Подзаголовок")).toBeTruthy();
    // The whole bar lies under the debugging hot spot.
    expect(screen.getByTestId("debug_hotspot").contains(screen.getByTestId("mirabo_app_bar"))).toBe(true);
  });

  it("shows a title view in place of the title, 12 below the top of the row", () => {
    render(<MiraboAppBar title="скрыт" titleWidget={<span>вид</span>} appBarHeight={74} />);
    expect(screen.queryByText("скрыт")).toBeNull();
    // Only a title view gets this offset; a text title starts at 0 and is given a fixed height
    // instead.
    expect(screen.getByTestId("app_bar_title_area").style.top).toBe("12px");
    expect(screen.getByTestId("app_bar_row").style.height).toBe("74px");
  });
});

describe("ActionConfigs.scanByCamera", () => {
  function host(enabled: boolean) {
    const show = vi.fn(async () => {});
    const value: CameraScanHost = { isScanButtonEnabled: enabled, showScannerBottomSheet: show };
    return { value, show };
  }

  // `undefined` rather than a disabled action matters to the bar, which filters out undefined
  // actions and so reserves no slot for them.
  it("gives no action while the scan button is off", () => {
    expect(ActionConfigs.scanByCamera(host(false).value)).toBeUndefined();
  });

  // An absent option becomes true, but an explicit false has to survive the default.
  it.each([
    [{}, true],
    [{ closeOnDetect: false }, false],
  ])("with %o opens the scanner sheet with closeOnDetect %s", (options, closeOnDetect) => {
    const h = host(true);
    const action = ActionConfigs.scanByCamera(h.value, options);
    expect(action?.iconPath).toBe("assets/svg/scan.svg");
    // The action discards the promise, yet the sheet is requested synchronously within the tap, so
    // the call can be checked without awaiting.
    action?.onPressed();
    expect(h.show).toHaveBeenCalledWith({ closeOnDetect });
  });
});

/**
 * Runs when React renders `Content`, not when the `<Content />` element is created, so its call
 * count tells whether the scaffold put its children into the tree.
 */
const built = vi.fn(() => <p>содержимое</p>);
function Content() {
  return built();
}

/**
 * Keeps its count in local state, which a remount would reset to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setCount((n) => n + 1)}>
      {count}
    </button>
  );
}

describe("DsScaffold", () => {
  // The back button needs both the scaffold's permission and a page to pop; either one alone
  // leaves it out.
  it.each([
    { allowBack: true, canPop: false, back: false },
    { allowBack: true, canPop: true, back: true },
    { allowBack: false, canPop: true, back: false },
  ])(
    "default bar: allowBack $allowBack, can pop $canPop -> back button $back",
    ({ allowBack, canPop, back }) => {
      render(
        <PageNavigatorProvider navigator={navigatorThat(canPop)}>
          <DsScaffold title="Экран" allowBack={allowBack}>
            <p>содержимое</p>
          </DsScaffold>
        </PageNavigatorProvider>,
      );
      expect(screen.queryByTestId("app_bar_back") !== null).toBe(back);
      expect(screen.getByText("Экран")).toBeTruthy();
    },
  );

  it("replaces the content by the loader while loading and keeps the bar and the bottom panel", () => {
    built.mockClear();
    render(
      <DsScaffold title="Экран" isLoading bottomSection={<DsBottomSectionWidget>низ</DsBottomSectionWidget>}>
        <Content />
      </DsScaffold>,
    );
    expect(screen.getByTestId("ds_scaffold_loader").style.width).toBe("56px");
    expect(screen.getByTestId("mirabo_app_bar")).toBeTruthy();
    expect(screen.getByTestId("ds_bottom_section").textContent).toBe("низ");
    expect(built).not.toHaveBeenCalled();
  });

  it("with the loader over the content keeps the content mounted, with its state, under the loader", () => {
    // Only `isLoading` differs between calls, so `rerender` updates the same tree instead of
    // mounting a new one.
    const page = (isLoading: boolean) => (
      <DsScaffold title="Экран" isLoading={isLoading} loaderOverContent>
        <Counter />
      </DsScaffold>
    );
    const { rerender } = render(page(false));
    const counter = screen.getByTestId("counter");
    fireEvent.click(counter);
    expect(screen.queryByTestId("ds_scaffold_loader")).toBeNull();

    rerender(page(true));
    const loader = screen.getByTestId("ds_scaffold_loader");
    expect(loader.style.width).toBe("56px");
    // Compares node identity: a remounted counter would be a different button even if it looked
    // the same.
    expect(screen.getByTestId("counter")).toBe(counter);
    // The loader lies over the content area, not inside it.
    const content = screen.getByTestId("ds_scaffold_content");
    expect(content.contains(loader)).toBe(false);
    expect(content.parentElement!.contains(loader)).toBe(true);
    expect(content.getAttribute("aria-busy")).toBe("true");

    rerender(page(false));
    expect(screen.queryByTestId("ds_scaffold_loader")).toBeNull();
    expect(screen.getByTestId("counter")).toBe(counter);
    // The click before loading is still counted; a fresh instance would show 0.
    expect(counter.textContent).toBe("1");
  });

  it("shows a given bar, or none", () => {
    const { rerender } = render(<DsScaffold appBar={<MiraboAppBar title="свой" allowBack={false} />} />);
    expect(screen.getByText("свой")).toBeTruthy();
    rerender(<DsScaffold title="Экран" showAppBar={false} />);
    expect(screen.queryByTestId("mirabo_app_bar")).toBeNull();
  });
});

describe("keyboard inset", () => {
  // Extends `EventTarget` so that listeners can be attached and events dispatched. Its initial
  // height equals the mocked `innerHeight` of 740, which means no keyboard.
  class FakeViewport extends EventTarget {
    height = 740;
    offsetTop = 0;
    scale = 1;
  }
  // Undefined when `window` has no such property of its own; the cleanup then deletes the fake
  // instead of redefining the property. Both ways need the fake to be defined as configurable.
  const original = Object.getOwnPropertyDescriptor(window, "visualViewport");
  afterEach(() => {
    vi.restoreAllMocks();
    if (original) Object.defineProperty(window, "visualViewport", original);
    else Reflect.deleteProperty(window, "visualViewport");
  });

  it("is the part of the layout viewport under the visual one", () => {
    // 740 − 400 leaves 340 covered. The zoomed viewport would leave 370, but its scale of 2 marks
    // it as a pinch zoom, so the result is 0.
    const vv = { height: 400, offsetTop: 0, scale: 1 } as VisualViewport;
    expect(keyboardInsetOf({ innerHeight: 740, visualViewport: vv })).toBe(340);
    expect(keyboardInsetOf({ innerHeight: 740, visualViewport: null })).toBe(0);
    const zoomed = { height: 370, offsetTop: 0, scale: 2 } as VisualViewport;
    expect(keyboardInsetOf({ innerHeight: 740, visualViewport: zoomed })).toBe(0);
  });

  it.each([
    { underKeyboard: false, withPanel: true, inset: "300px" },
    { underKeyboard: true, withPanel: true, inset: "0px" },
    { underKeyboard: false, withPanel: false, inset: "0px" },
  ])("rides over the keyboard only with a panel not left under it: $underKeyboard, $withPanel", (c) => {
    const vv = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { configurable: true, value: vv });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
    render(
      <DsScaffold
        title="Экран"
        bottomSectionUnderKeyboard={c.underKeyboard}
        bottomSection={c.withPanel ? <DsBottomSectionWidget>низ</DsBottomSectionWidget> : undefined}
      />,
    );
    // The height has to change before the event, since the listener measures when it fires; `act`
    // applies the resulting state update before the assertions. Here 740 − 440 = 300.
    act(() => {
      vv.height = 440;
      vv.dispatchEvent(new Event("resize"));
    });
    const body = screen.getByTestId("ds_scaffold_content").closest<HTMLElement>(".ds-scaffold__body")!;
    expect(body.style.getPropertyValue("--keyboard-inset")).toBe(c.inset);
  });

  it("gives a screen that comes while the keyboard is open its height from the start", () => {
    const vv = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { configurable: true, value: vv });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
    const panel = <DsBottomSectionWidget>низ</DsBottomSectionWidget>;
    const { rerender } = render(<DsScaffold key="first" title="Первый" bottomSection={panel} />);
    act(() => {
      vv.height = 500;
      vv.dispatchEvent(new Event("resize"));
    });
    // The new key mounts a fresh scaffold with its own inset state, and no event follows, so 740 −
    // 500 = 240 can only come from measuring on mount.
    rerender(<DsScaffold key="second" title="Второй" bottomSection={panel} />);
    const body = screen.getByTestId("ds_scaffold_content").closest<HTMLElement>(".ds-scaffold__body")!;
    expect(screen.getByText("Второй")).toBeTruthy();
    expect(body.style.getPropertyValue("--keyboard-inset")).toBe("240px");
  });
});
