// A page of the test build only: the feedback services on their own, driven by browser tests
// through `window.__feedbackPage`.
import { MiraboAssetResolverProvider, MiraboFillButton, MiraboThemeProvider } from "qj_mirabo_kit";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { ConfirmBottomSheetOptions } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { ConfirmBottomSheet } from "@/core/services/bottom_sheet/confirm_bottom_sheet";
import { FeedbackLayer } from "@/core/services/feedback/feedback_layer";
import { createFeedbackServices } from "@/core/services/feedback/feedback_services";
import { resolveAppAsset } from "@/generated/assets";
import { browserClock } from "@/platform/clock/browser_clock";
import { feedbackAdapters } from "@/platform/test_hooks";

/**
 * The adapters get the same clock as the services built on them, so both sides measure time alike.
 */
const services = createFeedbackServices({ clock: browserClock, ...feedbackAdapters(browserClock) });
const { toastService, dialogService, bottomSheetService, modalStack, voiceoverService } = services;

/**
 * Each entry returns what its service call returns, so a test can wait for the outcome: "ok" from
 * the button of the dialog, 42 from the button of the sheet. confirmInDialog passes no close
 * handle to ConfirmBottomSheet, so the view has to find the surrounding dialog by itself.
 */
const feedbackPage = {
  // Without a toastId the option is passed as undefined, which leaves the choice to the toast
  // service.
  errorToast: (text: string, toastId?: string) => toastService.showErrorToast(text, { toastId }),
  warningToast: (text: string, toastId?: string) => toastService.showWarningToast(text, { toastId }),
  successToast: (text: string) => toastService.showSuccessToast(text),
  errorSound: () => voiceoverService.errorSound(),
  /** A dialog with one button that closes it with "ok". */
  dialog: (barrierDismissible?: boolean) =>
    dialogService.showSimpleDialog<string>(
      (dialog) => (
        <div className="test-dialog" data-testid="test_dialog">
          <p>Диалог</p>
          <MiraboFillButton label="OK" testId="test_dialog_ok" onPressed={() => dialog.close("ok")} />
        </div>
      ),
      { barrierDismissible },
    ),
  confirm: (confirmText: string, title: string, options?: ConfirmBottomSheetOptions) =>
    bottomSheetService.showConfirmBottomSheet(confirmText, title, options),
  /** A plain sheet whose button closes it with 42. */
  sheet: () =>
    bottomSheetService.showBottomSheet<number>((sheet) => (
      <MiraboFillButton label="42" testId="test_sheet_button" onPressed={() => sheet.close(42)} />
    )),
  /** A dialog that asks its question with the confirm sheet view inside it. */
  confirmInDialog: () =>
    dialogService.showSimpleDialog<boolean>(() => <ConfirmBottomSheet title="Вопрос" confirmText="Да" />),
  // Acts on the top modal only, so with two open a test calls it twice to close both.
  back: () => modalStack.closeTop(),
};

/**
 * Optional because the declaration holds for the whole program, while the property exists only
 * where this page has run.
 */
declare global {
  interface Window {
    __feedbackPage?: typeof feedbackPage;
  }
}
window.__feedbackPage = feedbackPage;

/**
 * The feedback layer comes after the main element, as its sibling, so modals and toasts are not
 * inside the page's padded box. With border-box the 16 px padding counts within the minimum
 * height: in an 800 px window the box is 800 px high, not 832, and adds no scrolling of its own.
 * The input gives tests something to focus beneath the modals.
 */
function FeedbackPage() {
  return (
    <MiraboThemeProvider isDark={false}>
      <MiraboAssetResolverProvider resolve={resolveAppAsset}>
        <main
          data-testid="feedback_page"
          style={{ padding: 16, minHeight: "100vh", boxSizing: "border-box" }}
        >
          <input data-testid="page_input" aria-label="Поле" />
        </main>
        <FeedbackLayer rootOverlay={services.rootOverlay} modalStack={services.modalStack} />
      </MiraboAssetResolverProvider>
    </MiraboThemeProvider>
  );
}

const root = document.getElementById("root");
// Stops with a clear message when the HTML lacks the element, and narrows the type from nullable
// for createRoot.
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <FeedbackPage />
  </StrictMode>,
);
