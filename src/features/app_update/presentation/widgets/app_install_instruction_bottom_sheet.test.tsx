/*
 * Checks the instructions twice: opened as a sheet through the real sheet service and modal host,
 * and rendered alone with a replaced link opener.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/core/bloc/test_support";
import { BottomSheetServiceImpl } from "@/core/services/bottom_sheet/bottom_sheet_service_impl";
import { ModalHost } from "@/core/services/modal_stack/modal_host";
import { ModalStack } from "@/core/services/modal_stack/modal_stack";
import { FakeClock } from "@/platform/clock/fake_clock";
import {
  AppInstallInstructionBottomSheet,
  AppInstallInstructions,
} from "./app_install_instruction_bottom_sheet";

describe("AppInstallInstructionBottomSheet", () => {
  it("shows the four steps and settles when 'Понятно' closes it", async () => {
    const stack = new ModalStack(new FakeClock());
    render(<ModalHost stack={stack} />);
    // The promise from show settles only when the sheet closes, so it is not awaited while
    // opening; this flag records its end.
    let settled = false;
    act(() => {
      void AppInstallInstructionBottomSheet.show(new BottomSheetServiceImpl(stack)).then(() => {
        settled = true;
      });
    });
    expect(screen.getAllByTestId("step_number").map((step) => step.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
    expect(screen.getByTestId("install_instructions").textContent).toContain("Установите скачанный apk-файл");

    // The click and the flush share one act, so the close and the promise continuation are
    // finished before the assertion.
    await act(async () => {
      fireEvent.click(screen.getByText("Понятно"));
      await flushMicrotasks();
    });
    expect(settled).toBe(true);
  });

  it("the site link opens the maker's site root over HTTPS", () => {
    const openUrl = vi.fn();
    render(<AppInstallInstructions onGotIt={() => {}} openUrl={openUrl} />);
    fireEvent.click(screen.getByTestId("install_instructions_site"));
    // The host is a build setting, so only the shape is checked: HTTPS, a non-empty host and
    // nothing after the root slash.
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[^/]+\/$/));
  });
});
