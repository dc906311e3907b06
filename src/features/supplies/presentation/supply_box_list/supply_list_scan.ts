import type { ScannedCode } from "@/core/services/scanner_service/scanned_code";

/** What a scan on the supply box list leads to. */
export type SupplyListScanAction =
  /** Taken and dropped without a word: the in-work sheet is open. */
  | { readonly kind: "ignore" }
  /** A box or a shipping document is still loading: the worker is told to wait. */
  | { readonly kind: "wait" }
  | { readonly kind: "supply"; readonly number: string }
  | { readonly kind: "box"; readonly scannedValue: string }
  /** A code of a kind the list does not take. */
  | { readonly kind: "wrongCode" };

/**
 * The list's dispatch of a scan: nothing while the in-work sheet is shown, a wait while a scan is loading (two
 * screens over the one supply catalogue would mix boxes), a shipping document opens its supply, a code of no
 * other kind is a box sticker.
 */
export function supplyListScanAction(
  code: ScannedCode,
  screen: { readonly isInWorkSheetShown: boolean; readonly isScanLoading: boolean },
): SupplyListScanAction {
  if (screen.isInWorkSheetShown) return { kind: "ignore" };
  if (screen.isScanLoading) return { kind: "wait" };
  switch (code.kind) {
    case "ttn":
      return { kind: "supply", number: code.number };
    case "value":
      return { kind: "box", scannedValue: code.value };
    default:
      return { kind: "wrongCode" };
  }
}
