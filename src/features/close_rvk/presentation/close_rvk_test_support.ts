// Test support of the tare closing's state holders: scanned codes of each kind, and tares.
import {
  CartStickerCode,
  CellStickerCode,
  KizScannedCode,
  type ScannedCode,
  TransferBoxScannedCode,
  ValueScannedCode,
} from "@/core/services/scanner_service/scanned_code";
import { ClosureTareEntity, ClosureTareGoodEntity } from "../domain/closure_tare_entity";

/**
 * `box` needs digits after the first four characters: "TRBX123" gives the number 123, while other
 * text makes `BigInt` throw.
 */
export const scans = {
  box: (text = "TRBX123"): ScannedCode =>
    new TransferBoxScannedCode({ value: text, number: BigInt(text.trim().slice(4)) }),
  barcode: (text = "4650000000042"): ScannedCode => new ValueScannedCode(text),
  cell: (text = "1.2.3"): ScannedCode => {
    // Missing parts become empty strings and a fourth part is ignored: "1.2" gives "1", "2" and
    // "".
    const [firstPart = "", secondPart = "", thirdPart = ""] = text.split(".");
    return new CellStickerCode({ value: text, firstPart, secondPart, thirdPart });
  },
  cart: (): ScannedCode => new CartStickerCode({ value: "PV-1-2", firstNumber: "1", secondNumber: "2" }),
  kiz: (): ScannedCode => new KizScannedCode("0104600000000017215abcde\u001d93abcd"),
};

export const good = (cellCode: string, barcode: string, quantity: number) =>
  ClosureTareGoodEntity({ cellCode, barcode, quantity });

/**
 * Without arguments this is an open tare with no rows, whose sticker equals the default text of
 * `scans.box`.
 */
export function tare(
  content: readonly ClosureTareGoodEntity[] = [],
  closedAt: Date | null = null,
  tareSticker = "TRBX123",
): ClosureTareEntity {
  return ClosureTareEntity({ tareSticker, closedAt, content });
}
