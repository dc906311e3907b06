/*
 * Checks three shared views through what they render: the debug hot spot, the scan prompt and the
 * section header. Each test renders its own view and finds parts by test id or by their visible
 * Russian text, so renaming either breaks the tests. Only the scan prompt depends on a context,
 * the camera scanner provider, and it is tested both with and without one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CameraScannerProvider } from "@/core/mobile_scanner/camera_scanner_context";
import { CenterDividerTitleCounter } from "./center_divider_title_counter";
import { ChuckOnDoubleTap } from "./chuck_on_double_tap";
import { ScanQrCodeWidget } from "./scan_qr_code_widget";

describe("debug hot spot", () => {
  it("lets taps through to its child and does nothing on a double tap", () => {
    const onTap = vi.fn();
    const { container } = render(
      <ChuckOnDoubleTap>
        <button type="button" onClick={onTap}>
          кнопка
        </button>
      </ChuckOnDoubleTap>,
    );
    // Taken before any event, so the last check catches any change of markup by either the tap or
    // the double tap.
    const before = container.innerHTML;
    const spot = screen.getByTestId("debug_hotspot");
    fireEvent.click(screen.getByText("кнопка"));
    // fireEvent returns false when a handler cancels the event, so true means the double tap kept
    // its default action. It sends only the dblclick event and no clicks, which is why the tap
    // count below stays at 1.
    expect(fireEvent.doubleClick(spot)).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe(before);
  });
});

describe("ScanQrCodeWidget", () => {
  const camera = { isScanButtonEnabled: true, showScannerBottomSheet: async () => {} };

  // Rendered without a camera provider, so the widget has to work when there is none. The last row
  // fixes that a custom prompt without text has an empty title instead of failing.
  it.each([
    [{ kind: "box" as const }, "Отсканируйте стикер коробки"],
    [{ kind: "storageId" as const }, "Отсканируйте стикер с идентификатором склада"],
    [{ kind: "custom" as const, customText: "Свой текст" }, "Свой текст"],
    [{ kind: "custom" as const }, ""],
  ])("titles %o as %j", (props, title) => {
    render(<ScanQrCodeWidget {...props} />);
    expect(screen.getByTestId("scan_prompt_title").textContent).toBe(title);
  });

  // Rerendering keeps the same mounted widget, so the button has to follow new props and context.
  // The steps change one condition at a time: first the hiding flag, then, with the flag gone
  // again, the camera mode.
  it("shows the camera-scan button in the camera mode unless told not to", () => {
    const { rerender } = render(
      <CameraScannerProvider value={camera}>
        <ScanQrCodeWidget kind="box" />
      </CameraScannerProvider>,
    );
    expect(screen.getByText("Отсканировать")).toBeTruthy();
    rerender(
      <CameraScannerProvider value={camera}>
        <ScanQrCodeWidget kind="box" hideScannerButton />
      </CameraScannerProvider>,
    );
    expect(screen.queryByText("Отсканировать")).toBeNull();
    rerender(
      <CameraScannerProvider value={{ ...camera, isScanButtonEnabled: false }}>
        <ScanQrCodeWidget kind="box" />
      </CameraScannerProvider>,
    );
    expect(screen.queryByText("Отсканировать")).toBeNull();
  });
});

describe("CenterDividerTitleCounter", () => {
  // Both rows expect the count, so a collapsed section shows it too; only the chevron depends on
  // the state.
  it.each([
    [true, "divider_title_expanded"],
    [false, "divider_title_collapsed"],
  ])("expanded %s shows %s with the count", (isExpanded, chevron) => {
    render(<CenterDividerTitleCounter title="Собрано" count={12} showCount isExpanded={isExpanded} />);
    expect(screen.getByTestId(chevron)).toBeTruthy();
    expect(screen.getByTestId("divider_title_count").textContent).toBe("12");
  });
});
