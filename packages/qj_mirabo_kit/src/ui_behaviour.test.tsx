/*
 * Renders the kit's components into a test DOM and checks the rules a caller depends on: theme
 * switching, field masking, blocked presses and layout errors. Pure helpers are called directly
 * with tables of boundary cases, while components are driven by DOM events and judged by their
 * text, attributes and inline styles. Small local components read the theme hooks or hold a
 * field's value, because a hook needs a component to run in and a controlled field needs a parent
 * that stores what it reports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ButtonUtils } from "./buttons/button_utils";
import { MiraboFillButton } from "./buttons/mirabo_button";
import { GAP_PLACEMENT_ERROR, Gap } from "./core/gap/gap";
import { MiraboInputField } from "./inputs/mirabo_input_field";
import { MiraboOtpField } from "./inputs/mirabo_otp_field";
import { MiraboPhoneField } from "./inputs/mirabo_phone_field";
import { MiraboAlert } from "./notifications/mirabo_alert";
import { counterText, MiraboCounterNotification } from "./notifications/mirabo_counter_notification";
import { isVectorAssetPath, MiraboAssetPicture } from "./pictures/mirabo_asset_picture";
import { clampSegmentIndex } from "./segment_control/mirabo_segment_control";
import { MiraboSwitch, type QjSwitchState } from "./switch/mirabo_switch";
import { MiraboTabBar } from "./tab_bar/mirabo_tab_bar";
import { MiraboColorsDark, MiraboColorsLight } from "./theme/mirabo_colors";
import { MiraboThemeProvider, useMiraboColors, useMiraboStyles } from "./theme/mirabo_theme_provider";

/**
 * Prints the background and the title colour as hex in one string, so a single comparison shows
 * that the colour hook and the style hook follow the same theme. Alpha comes first: `ff18181b` is
 * opaque `#18181b`.
 */
function Probe() {
  const colors = useMiraboColors();
  const styles = useMiraboStyles();
  return (
    <span data-testid="probe">{`${colors.bgPrimary.toString(16)} ${styles.title1.color.toString(16)}`}</span>
  );
}

function Colours() {
  useMiraboColors();
  return null;
}

function Styles() {
  useMiraboStyles();
  return null;
}

describe("theme", () => {
  it("puts the theme on the root element and the bar colour in theme-color, switching both in one render", () => {
    const { rerender } = render(
      <MiraboThemeProvider isDark={false}>
        <Probe />
      </MiraboThemeProvider>,
    );
    expect(document.documentElement.getAttribute("data-theme")).toBe("light");
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#ffffff");
    expect(screen.getByTestId("probe").textContent).toBe("ffffffff ff242429");

    // Rerendering updates the mounted provider instead of creating a new one, so the attribute,
    // the meta tag and the hook values must all follow a changed `isDark`.
    rerender(
      <MiraboThemeProvider isDark>
        <Probe />
      </MiraboThemeProvider>,
    );
    expect(document.documentElement.getAttribute("data-theme")).toBe("dark");
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#18181b");
    expect(screen.getByTestId("probe").textContent).toBe("ff18181b fff6f6f9");
  });

  it("fails at once for a view that asks for colours or styles outside the theme", () => {
    // React also writes render errors to the console, so the spy keeps these two expected failures
    // out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Colours />)).toThrow(/MiraboThemeProvider/);
    expect(() => render(<Styles />)).toThrow(/MiraboThemeProvider/);
    quiet.mockRestore();
  });

  it("keeps the two colour sets apart", () => {
    expect(MiraboColorsLight.bgPrimary).toBe(0xffffffff);
    expect(MiraboColorsDark.bgPrimary).toBe(0xff18181b);
    expect(Object.isFrozen(MiraboColorsDark)).toBe(true);
  });
});

describe("small rules", () => {
  // Several flags can be set at once, so the order matters: disabled wins over pressed, and
  // pressed over hovered. Focus has no state of its own and gives "normal" when it stands alone.
  it.each([
    [{ disabled: true, pressed: true, hovered: true }, "disabled"],
    [{ pressed: true, hovered: true }, "pressed"],
    [{ hovered: true, focused: true }, "hovered"],
    [{ focused: true }, "normal"],
    [{}, "normal"],
  ] as const)("button states %o map to %s", (states, expected) => {
    expect(ButtonUtils.mapButtonState(states)).toBe(expected);
  });

  // 99 is the last count written out and 100 the first one cut to "99+".
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
    [12345, "99+"],
  ])("a counter of %i reads %s", (count, text) => {
    expect(counterText(count)).toBe(text);
  });

  it("a nano counter shows no text whatever the count", () => {
    render(<MiraboCounterNotification count={7} type="nano" testId="dot" />);
    expect(screen.getByTestId("dot").textContent).toBe("");
  });

  // The file extension decides, in either letter case and with a query string ignored. The letters
  // "svg" in a folder or at the start of a file name do not make a picture a vector.
  it.each([
    ["assets/svg/scan.svg", true],
    ["assets/svg/Photo.SVG", true],
    ["assets/svg/box.png", false],
    ["assets/images/svg_art/parcel.png", false],
    ["assets/pictures/svgfile.jpg", false],
    ["assets/x.svg?v=2", true],
  ])("%s is vector: %s", (path, vector) => {
    expect(isVectorAssetPath(path)).toBe(vector);
  });

  it("a raster picture whose folder holds the letters svg is shown as it is, without the tint", () => {
    render(
      <MiraboAssetPicture
        path="assets/svg_art/parcel.png"
        color={0xffa73afd}
        width={10}
        height={10}
        testId="p"
      />,
    );
    // A tint colour is passed in, yet the result must still be a plain image element pointing at
    // the unchanged path.
    const el = screen.getByTestId("p");
    expect(el.tagName).toBe("IMG");
    expect(el.getAttribute("src")).toBe("assets/svg_art/parcel.png");
  });

  // An index past the end falls back to the last segment, so 5 of 2 gives 1; a negative one gives
  // 0, and one within range stays as it is.
  it.each([
    [5, 2, 1],
    [-3, 2, 0],
    [1, 3, 1],
  ])("segment selection %i of %i segments is shown at %i", (index, count, shown) => {
    expect(clampSegmentIndex(index, count)).toBe(shown);
  });

  // With a count of 0 there is no valid index to clamp to, so an error takes the place of a
  // made-up one.
  it("a segment control without segments cannot be built", () => {
    expect(() => clampSegmentIndex(0, 0)).toThrow(RangeError);
  });
});

/**
 * Plays the parent of a controlled field: it stores the reported value and passes it back down.
 * Without that, React would put the input back to its old text after each change event.
 */
function Controlled(props: {
  render: (value: string, set: (v: string) => void) => ReactNode;
  initial?: string;
}) {
  const [value, setValue] = useState(props.initial ?? "");
  return <>{props.render(value, setValue)}</>;
}

describe("fields", () => {
  // An empty string still counts as an error for the border, while the text line needs something
  // to show. A plain truthiness test on `errorText` would lose the border.
  it("draws the red border for an empty error text but no error line, and keeps the 16 space", () => {
    const { container } = render(<MiraboInputField value="" errorText="" testId="f" />);
    expect(screen.getByTestId("f").hasAttribute("data-error")).toBe(true);
    expect(container.querySelector(".mirabo-field__error")).toBeNull();
    expect(container.querySelector<HTMLElement>(".mirabo-field__space")!.style.height).toBe("16px");
  });

  it("shows a non-empty error text below the field, then an 8 space", () => {
    const { container } = render(<MiraboInputField value="" errorText="Неверный порт" />);
    expect(screen.getByRole("alert").textContent).toBe("Неверный порт");
    expect(container.querySelector<HTMLElement>(".mirabo-field__space")!.style.height).toBe("8px");
  });

  it("lets nothing be typed when no change callback is given", () => {
    render(<MiraboInputField value="12" testId="f" />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // The event sets the DOM value to "123", and React then restores "12" because the `value` prop
    // has not changed.
    fireEvent.change(input, { target: { value: "123" } });
    expect(input.value).toBe("12");
  });

  it("the phone field masks what is typed and passes the masked text up", () => {
    const seen: string[] = [];
    render(
      <Controlled
        render={(value, set) => (
          <MiraboPhoneField
            value={value}
            onChanged={(v) => {
              seen.push(v);
              set(v);
            }}
            country={{ code: "+7", mask: "000 000-00-00" }}
          />
        )}
      />,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.placeholder).toBe("000 000-00-00");
    // The mask takes the ten digits in groups of 3, 3, 2 and 2 and adds the space and dashes
    // itself.
    fireEvent.change(input, { target: { value: "9991234567" } });
    expect(input.value).toBe("999 123-45-67");
    // The mask has no place for an eleventh digit. The masked text therefore equals the current
    // value, and `seen` below must not gain a second entry.
    fireEvent.change(input, { target: { value: "999 123-45-678" } });
    expect(input.value).toBe("999 123-45-67");
    expect(seen).toEqual(["999 123-45-67"]);
  });

  it("the code field takes only digits and reports completion once the last cell is filled", () => {
    const onCompleted = vi.fn();
    const { container } = render(
      <Controlled
        render={(value, set) => (
          <MiraboOtpField length={4} value={value} onChanged={set} onCompleted={onCompleted} />
        )}
      />,
    );
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // The letter is dropped, which leaves two digits for four cells, so completion must not be
    // reported yet.
    fireEvent.change(input, { target: { value: "1a2" } });
    expect(input.value).toBe("12");
    expect(onCompleted).not.toHaveBeenCalled();
    // Dropping the space gives 12345, and the length of 4 cuts that to 1234. Completion gets the
    // cleaned text, not what was typed.
    fireEvent.change(input, { target: { value: "12 345" } });
    expect(input.value).toBe("1234");
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("1234");
    const cells = [...container.querySelectorAll(".mirabo-otp__cell")].map((c) => c.textContent);
    expect(cells).toEqual(["1", "2", "3", "4"]);
  });
});

describe("controls", () => {
  // The first column only fills in the test title; the flags are spread onto the button.
  it.each([
    ["disabled", { isEnabled: false }],
    ["loading", { isLoading: true }],
  ])("a %s filled button ignores presses", (_name, flags) => {
    const onPressed = vi.fn();
    render(<MiraboFillButton label="Принять" onPressed={onPressed} testId="b" {...flags} />);
    fireEvent.click(screen.getByTestId("b"));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("an enabled filled button calls its action", () => {
    const onPressed = vi.fn();
    render(<MiraboFillButton label="Принять" onPressed={onPressed} testId="b" />);
    fireEvent.click(screen.getByTestId("b"));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each<[QjSwitchState, boolean]>([
    ["initial", true],
    ["loading", false],
    ["locked", false],
  ])("a %s switch passes taps on: %s", (state, passes) => {
    const onChanged = vi.fn();
    render(<MiraboSwitch value={false} state={state} onChanged={onChanged} testId="s" />);
    const el = screen.getByTestId("s");
    fireEvent.click(el);
    // Comparing the whole call list checks the number of calls and the argument together: one call
    // with `true`, the opposite of the current `false`, or no call.
    expect(onChanged.mock.calls).toEqual(passes ? [[true]] : []);
    // A null attribute means `aria-disabled` is absent, not set to "false".
    expect(el.getAttribute("aria-disabled")).toBe(passes ? null : "true");
  });

  it("a tab item shows only the dot when it has both a dot and a counter, and nothing extra for an empty label", () => {
    const onTap = vi.fn();
    render(
      <MiraboTabBar
        testId="bar"
        currentIndex={0}
        onTap={onTap}
        items={[
          { iconPath: "a.svg", label: "Главная", hasDot: true, counter: 3 },
          { iconPath: "b.svg", label: "" },
        ]}
      />,
    );
    // The first item has both a dot and a counter of 3, and the dot takes precedence. Item ids are
    // built from the bar's test id and the item's index.
    expect(screen.queryByTestId("bar_item_0_dot")).not.toBeNull();
    expect(screen.queryByTestId("bar_item_0_counter")).toBeNull();
    expect(screen.getByTestId("bar_item_1").querySelector(".mirabo-tab-item__label")).toBeNull();
    // An item without a label must still respond to taps and report its index.
    fireEvent.click(screen.getByTestId("bar_item_1"));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("a closable alert hides itself for good when closed", () => {
    render(<MiraboAlert type="brand" closable configuration={{ title: "T", description: "D" }} testId="a" />);
    // This is the DOM's own `click()`, not `fireEvent`, so `act` is needed to apply the state
    // change before the next check. No close callback is passed: the alert hides by itself.
    act(() => screen.getByTestId("a_close").click());
    expect(screen.queryByTestId("a")).toBeNull();
  });
});

describe("Gap", () => {
  // A plain block parent gives the gap no main axis, so it cannot tell whether 8 is a width or a
  // height and must throw.
  it("fails with a clear error outside any row, column or scrollable", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <div style={{ display: "block" }}>
          <Gap mainAxisExtent={8} />
        </div>,
      ),
    ).toThrow(GAP_PLACEMENT_ERROR);
    quiet.mockRestore();
  });

  it("inside a scrollable block it becomes vertical space", () => {
    const { container } = render(
      <div style={{ display: "block", overflowY: "auto" }}>
        <Gap mainAxisExtent={12} />
      </div>,
    );
    const gap = container.querySelector<HTMLElement>(".mirabo-gap")!;
    // Vertical scrolling makes height the main axis: the extent of 12 goes there and the width
    // stays 0.
    expect([gap.dataset.direction, gap.style.height, gap.style.width]).toEqual(["vertical", "12px", "0px"]);
  });
});
