import { ModalHost } from "@/core/services/modal_stack/modal_host";
import type { ModalStack } from "@/core/services/modal_stack/modal_stack";
import { OverlayHost } from "@/core/services/overlay/overlay_host";
import type { RootOverlay } from "@/core/services/overlay/root_overlay";

export interface FeedbackLayerProps {
  readonly rootOverlay: RootOverlay;
  readonly modalStack: ModalStack;
}

/**
 * The dialogs and sheets, and above them the toasts. Mount it once, after the pages, inside the theme
 * and the asset resolver, so that what it draws takes them from there.
 */
export function FeedbackLayer({ rootOverlay, modalStack }: FeedbackLayerProps) {
  return (
    <>
      <ModalHost stack={modalStack} />
      <OverlayHost overlay={rootOverlay} />
    </>
  );
}
