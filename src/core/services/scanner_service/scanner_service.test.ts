/*
 * Drives a real ScannerService on a fake clock, from raw text to the listeners. The first group
 * covers intake and classification: a table pairs scanned texts with the code or rejection they
 * must give, and further tests cover repeats, focus and a failing error sound. The second group
 * uses simple texts and looks at delivery instead: who is asked, in which order, and what happens
 * when listeners change or throw. Time moves only through FakeClock.advance, so the 100 ms repeat
 * window can be hit exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ShkDecodeException } from "@/core/exceptions/qj_exception";
import { IncorrectLengthDecodedValueFailure, UnknownFailure } from "@/core/failures/app_failures";
import type { Failure } from "@/core/failures/failure";
import { stickerText } from "@/core/services/shk_service/shk_test_encoder";
import { FakeClock } from "@/platform/clock/fake_clock";
import { UnknownScannedCodeFailure, WrongLocaleScanFailure } from "./scan_failures";
import { scanListenerRecord } from "./scan_listener";
import {
  BarcodeType,
  CartStickerCode,
  CellStickerCode,
  FailureScannedCode,
  GoodScannedCode,
  KizScannedCode,
  type ScannedCode,
  TransferBoxScannedCode,
  TtnScannedCode,
  ValueScannedCode,
} from "./scanned_code";
import { IncorrectQjItemException } from "./scanner_exceptions";
import { ScannerService, type ScanOutcome } from "./scanner_service";

/**
 * The group separator is on the list of allowed characters, so marking codes that contain it get
 * past the character check and reach classification.
 */
const GS = "\u001D";
/**
 * The 95 characters from the space (0x20) to "~" (0x7e). All of them are allowed in a scan, so
 * texts cut from this range are not rejected for their characters.
 */
const PRINTABLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join("");
/** `n` printable ASCII characters, starting at a given place of the printable range. */
function printable(n: number, from = 33): string {
  let out = "";
  // The index wraps at the end of the range: printable(4) is !"#$, while printable(88, 50) starts
  // at index 18 and comes back to the space at its 78th character. `from` must be at least 0x20,
  // because a negative index would add the word "undefined" to the text.
  for (let i = 0; i < n; i++) out += PRINTABLE[(from - 0x20 + i) % 95];
  return out;
}
/**
 * Holds application identifier 01 together with its 14 digits, 04601234567890, so the cases can
 * append the next group, 21 and a serial, without a separator.
 */
const GTIN = "0104601234567890";

function setup() {
  const clock = new FakeClock();
  let errorSounds = 0;
  const service = new ScannerService({ voiceoverService: { errorSound: () => errorSounds++ }, clock });
  const taken: ScannedCode[] = [];
  const errors: FailureScannedCode[] = [];
  // This listener has no route and takes every code offered, failed ones included. A code that
  // shows up in `errors` has therefore bypassed the listeners altogether.
  service.addListener(
    scanListenerRecord((_route, code) => {
      taken.push(code);
      return true;
    }),
  );
  service.addErrorListener((code) => errors.push(code));
  // The sound count is handed out as a function, since returning the number itself would freeze it
  // at zero; the two arrays can be shared directly.
  return { clock, service, taken, errors, errorSounds: () => errorSounds };
}

/**
 * The four shapes are told apart by their key. `taken` holds a code offered to the listener, even
 * a failed one; `error` holds a code sent straight to the error listeners; `dropped` holds the
 * outcome of a text that reaches neither.
 */
type Expected =
  | { readonly taken: ScannedCode }
  | {
      /**
       * For failures that wrap a thrown error. The class of that error is compared, and its
       * message where one is given, in place of the whole code.
       */
      readonly takenUnknown: {
        readonly value: string;
        readonly error: abstract new () => Error;
        readonly message?: string;
      };
    }
  | { readonly error: FailureScannedCode }
  | { readonly dropped: ScanOutcome };

/**
 * The argument is the text after layout conversion, not always the one scanned: "хъжэбюё" must
 * arrive as "[];',.`".
 */
const value = (text: string) => ({ taken: new ValueScannedCode(text) });
/**
 * A marking code keeps its text untouched, including a leading group separator. A near miss, such
 * as a serial of 5 characters before group 93 where 6 are accepted, is no error but an ordinary
 * ValueScannedCode.
 */
const kiz = (text: string) => ({ taken: new KizScannedCode(text) });
/**
 * Use this for a text whose kind was recognised but whose content was refused. Unlike a text with
 * a forbidden character, it is still offered to the listeners, so it counts as taken here.
 */
const failed = (text: string, failure: Failure) => ({
  taken: new FailureScannedCode({ value: text, failure }),
});
/**
 * For a maker item code `text` is the normalised form as well: "#qi12 34 56 78" gives
 * "#qi12;34;56;78" both as value and as decoded value.
 */
const good = (text: string, decodedValue: string, barcodeType: BarcodeType) => ({
  taken: new GoodScannedCode({ value: text, decodedValue, barcodeType }),
});
const cell = (text: string, first: string, second: string, third: string) => ({
  taken: new CellStickerCode({ value: text, firstPart: first, secondPart: second, thirdPart: third }),
});

// Limits are tested on both sides. A transfer box may go up to 9223372036854775807, the largest
// signed 64-bit integer, and fails one above it. Stickers pass with 8 and 11 digits and fail with
// 7 and 12. In the item codes "#qi1;2;3;" is 9 characters long, so 41 more reach the limit of 50
// and 42 exceed it.
describe("ScannerService intake and classification", () => {
  // Each row holds a label, the scanned text and the expectation. Layout conversion starts only
  // when a Russian letter is present: "ЕКИЧ12" becomes "TRBX12", but "№12" stays as it is. In the
  // row starting with "ф" that letter switches conversion on for the signs too, and each is
  // replaced once: the "," turns into "?" and is not turned on into "&". A known prefix with unfit
  // content does not always fail: "TRBX" and "QJ-GI-" without digits are plain values, while
  // "#qi12;34" becomes a failed code.
  const cases: [string, string, Expected][] = [
    // length rule
    ["one character", "a", { dropped: "tooShort" }],
    ["two characters", "ab", { dropped: "tooShort" }],
    ["two low lines", "__", { dropped: "tooShort" }],
    ["an empty text", "", { dropped: "tooShort" }],
    ["a lone low line", "_", value("_")],
    ["one character and a low line", "a_", value("a_")],
    ["three characters", "abc", value("abc")],
    // allowed characters
    [
      "an accented letter",
      "é123",
      { error: new FailureScannedCode({ value: "é123", failure: WrongLocaleScanFailure.instance }) },
    ],
    [
      "an inner line feed",
      "12\n34",
      { error: new FailureScannedCode({ value: "12\n34", failure: WrongLocaleScanFailure.instance }) },
    ],
    [
      "a tab",
      "ab\tc",
      { error: new FailureScannedCode({ value: "ab\tc", failure: WrongLocaleScanFailure.instance }) },
    ],
    [
      "Ukrainian і",
      "TRBXі1",
      { error: new FailureScannedCode({ value: "TRBXі1", failure: WrongLocaleScanFailure.instance }) },
    ],
    [
      "every allowed sign",
      " .,!?-_@#$%^&*()+=[]{}|\\/:;\"<>`~'",
      value(" .,!?-_@#$%^&*()+=[]{}|\\/:;\"<>`~'"),
    ],
    // layout conversion
    [
      "a transfer box typed in the Russian layout",
      "ЕКИЧ12",
      { taken: new TransferBoxScannedCode({ value: "TRBX12", number: 12n }) },
    ],
    ["Russian punctuation keys, each replaced once", 'ф.,?;:"№%/\\', value("a/?&$^@#%|\\")],
    ["Russian letters on punctuation keys", "хъжэбюё", value("[];',.`")],
    ["capitals on punctuation keys", "ХЪЖЭБЮЁ", value('{}:"<>~')],
    ["a cell sticker typed in the Russian layout", "1ю2ю3", cell("1.2.3", "1", "2", "3")],
    ["no Russian letter, so signs stay", "a.b,c?", value("a.b,c?")],
    ["the numero sign without a Russian letter", "№12", value("№12")],
    // transfer boxes
    ["a transfer box", "TRBX12", { taken: new TransferBoxScannedCode({ value: "TRBX12", number: 12n }) }],
    ["a transfer box in lower case", "trbx12", value("trbx12")],
    ["a transfer box without digits", "TRBX", value("TRBX")],
    [
      "the largest transfer box",
      "TRBX9223372036854775807",
      {
        taken: new TransferBoxScannedCode({ value: "TRBX9223372036854775807", number: 9223372036854775807n }),
      },
    ],
    [
      "a transfer box beyond 64 bits",
      "TRBX9223372036854775808",
      failed("TRBX9223372036854775808", IncorrectLengthDecodedValueFailure.instance),
    ],
    // goods stickers
    ["a version 2 sticker", "*C8YU4I", good("*C8YU4I", "12345678", BarcodeType.shkOrSticker)],
    ["a version 1 sticker", "!vGFOCB", good("!vGFOCB", "12345678", BarcodeType.shkOrSticker)],
    [
      "a sticker typed in the Russian layout",
      "*С8НГ4Ш",
      good("*C8YU4I", "12345678", BarcodeType.shkOrSticker),
    ],
    [
      "an 8-digit sticker",
      stickerText(10_000_000, 2),
      good(stickerText(10_000_000, 2), "10000000", BarcodeType.shkOrSticker),
    ],
    [
      "an 11-digit sticker",
      stickerText(99_999_999_999, 2),
      good(stickerText(99_999_999_999, 2), "99999999999", BarcodeType.shkOrSticker),
    ],
    [
      "a 7-digit sticker",
      stickerText(9_999_999, 1),
      failed(stickerText(9_999_999, 1), IncorrectLengthDecodedValueFailure.instance),
    ],
    [
      "a 12-digit sticker",
      stickerText(100_000_000_000, 2),
      failed(stickerText(100_000_000_000, 2), IncorrectLengthDecodedValueFailure.instance),
    ],
    [
      "a sticker with a wrong check digit",
      "*C8YU4J",
      { takenUnknown: { value: "*C8YU4J", error: ShkDecodeException, message: "verhoef checksum error" } },
    ],
    [
      "a sticker with a hyphen",
      "!ab-c",
      {
        takenUnknown: {
          value: "!ab-c",
          error: ShkDecodeException,
          message: "barCode cannot be parsed by regex",
        },
      },
    ],
    // maker item codes
    ["an item code", "#qi12;34;56;78", good("#qi12;34;56;78", "#qi12;34;56;78", BarcodeType.qjItem)],
    [
      "an item code with spaces",
      "#qi12 34 56 78",
      good("#qi12;34;56;78", "#qi12;34;56;78", BarcodeType.qjItem),
    ],
    [
      "an item code with too few pieces",
      "#qi12;34",
      { takenUnknown: { value: "#qi12;34", error: IncorrectQjItemException } },
    ],
    [
      "an item code with the prefix twice",
      "#qi1;2;3;4#qi5",
      { takenUnknown: { value: "#qi1;2;3;4#qi5", error: IncorrectQjItemException } },
    ],
    [
      "an item code of 50 characters",
      `#qi1;2;3;${"4".repeat(41)}`,
      good(`#qi1;2;3;${"4".repeat(41)}`, `#qi1;2;3;${"4".repeat(41)}`, BarcodeType.qjItem),
    ],
    [
      "an item code of 51 characters",
      `#qi1;2;3;${"4".repeat(42)}`,
      failed(`#qi1;2;3;${"4".repeat(42)}`, IncorrectLengthDecodedValueFailure.instance),
    ],
    // shipping documents, cells, carts
    [
      "a shipping document",
      "QJ-GI-123",
      { taken: new TtnScannedCode({ value: "QJ-GI-123", number: "123" }) },
    ],
    ["a shipping document without digits", "QJ-GI-", value("QJ-GI-")],
    ["two numbers", "1.2", value("1.2")],
    ["a cell sticker", "1.2.3", cell("1.2.3", "1", "2", "3")],
    ["a cell sticker with four parts", "1.2.3.4", cell("1.2.3.4", "1", "2", "3")],
    [
      "a cart sticker",
      "PV-1-2",
      { taken: new CartStickerCode({ value: "PV-1-2", firstNumber: "1", secondNumber: "2" }) },
    ],
    ["a cart sticker with a third number", "PV-1-2-3", value("PV-1-2-3")],
    // marking codes
    ["marking code form A", `04601234567890${printable(15)}`, kiz(`04601234567890${printable(15)}`)],
    ["marking code form B", "AB-123456-ABCDE12345", kiz("AB-123456-ABCDE12345")],
    [
      "marking code form C1",
      `${GTIN}21${printable(6)}${GS}93${printable(4)}`,
      kiz(`${GTIN}21${printable(6)}${GS}93${printable(4)}`),
    ],
    [
      "marking code form C1 with a weight",
      `${GTIN}21${printable(6)}${GS}93${printable(4)}${GS}3103000123`,
      kiz(`${GTIN}21${printable(6)}${GS}93${printable(4)}${GS}3103000123`),
    ],
    [
      "marking code form C2",
      `${GTIN}21${printable(6)}${GS}91${printable(4)}${GS}92${printable(44, 40)}`,
      kiz(`${GTIN}21${printable(6)}${GS}91${printable(4)}${GS}92${printable(44, 40)}`),
    ],
    [
      "marking code form C3 with AI 335",
      `${GTIN}21${printable(7)}${GS}93${printable(4)}${GS}3355000123`,
      kiz(`${GTIN}21${printable(7)}${GS}93${printable(4)}${GS}3355000123`),
    ],
    [
      "marking code form C4 with two extra groups",
      `${GTIN}21${printable(7)}${GS}8005000123${GS}93${printable(4)}${GS}240A1${GS}10B2`,
      kiz(`${GTIN}21${printable(7)}${GS}8005000123${GS}93${printable(4)}${GS}240A1${GS}10B2`),
    ],
    [
      "marking code form C5",
      `${GTIN}21${printable(13)}${GS}93${printable(4)}`,
      kiz(`${GTIN}21${printable(13)}${GS}93${printable(4)}`),
    ],
    [
      "marking code form C6 with 88 characters",
      `${GTIN}21${printable(13)}${GS}91${printable(4)}${GS}92${printable(88, 50)}`,
      kiz(`${GTIN}21${printable(13)}${GS}91${printable(4)}${GS}92${printable(88, 50)}`),
    ],
    [
      "marking code form C7",
      `${GTIN}21${printable(20)}${GS}91${printable(4)}${GS}92${printable(44)}`,
      kiz(`${GTIN}21${printable(20)}${GS}91${printable(4)}${GS}92${printable(44)}`),
    ],
    [
      "a marking code after a leading group separator, kept as scanned",
      `${GS}${GTIN}21${printable(6)}${GS}93${printable(4)}`,
      kiz(`${GS}${GTIN}21${printable(6)}${GS}93${printable(4)}`),
    ],
    ["the bracketed marking code", "(01)04601234567890(21)ABC123", kiz("(01)04601234567890(21)ABC123")],
    ["a bracketed text without AI 21", "(01)04601234567890(22)ABC123", value("(01)04601234567890(22)ABC123")],
    [
      "form C1 with a short serial",
      `${GTIN}21${printable(5)}${GS}93${printable(4)}`,
      value(`${GTIN}21${printable(5)}${GS}93${printable(4)}`),
    ],
    [
      "form C6 with 45 characters of AI 92",
      `${GTIN}21${printable(13)}${GS}91${printable(4)}${GS}92${printable(45)}`,
      value(`${GTIN}21${printable(13)}${GS}91${printable(4)}${GS}92${printable(45)}`),
    ],
  ];

  it.each(cases)("%s", (_name, text, expected) => {
    // Each case gets its own service, so no text remembered from an earlier case can turn it into
    // a repeat.
    const { service, taken, errors } = setup();
    const outcome = service.handleScannedCode(text);

    if ("dropped" in expected) {
      expect(outcome).toBe(expected.dropped);
      expect(taken).toEqual([]);
      expect(errors).toEqual([]);
    } else if ("error" in expected) {
      expect(outcome).toBe("wrongLocale");
      // The listener takes everything, so an empty `taken` proves that the text was never offered
      // to it.
      expect(taken).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(errors[0]!.equals(expected.error)).toBe(true);
    } else if ("taken" in expected) {
      expect(outcome).toBe("taken");
      expect(errors).toEqual([]);
      expect(taken).toHaveLength(1);
      // The text forms are compared first because a mismatch there shows both codes, whereas a
      // failing equals reports no more than false. This also pins down toString for the code kinds
      // in the table.
      expect(String(taken[0])).toBe(String(expected.taken));
      expect(taken[0]!.equals(expected.taken)).toBe(true);
    } else {
      // The outcome is "taken" although decoding threw: the error is wrapped in a failed code, and
      // the listener accepts that code like any other.
      expect(outcome).toBe("taken");
      expect(taken).toHaveLength(1);
      const code = taken[0]!;
      expect(code).toBeInstanceOf(FailureScannedCode);
      expect(code.value).toBe(expected.takenUnknown.value);
      const failure = (code as FailureScannedCode).failure;
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect((failure as UnknownFailure).error).toBeInstanceOf(expected.takenUnknown.error);
      if (expected.takenUnknown.message !== undefined) {
        expect(((failure as UnknownFailure).error as Error).message).toBe(expected.takenUnknown.message);
      }
    }
  });

  // The steps are waits before each scan, not points in time: 0, 50, 70 means scans at 0, 50 and
  // 120 ms. In the second row the scans fall at 0, 60, 99 and 100 ms. The last one is taken
  // because the window counts from the accepted scan; counted from the repeat at 99 ms, it would
  // be a repeat too.
  it.each([
    ["0, 50 and 120 ms", [0, 50, 70], ["taken", "repeat", "taken"], 1],
    [
      "a run of repeats does not extend the window",
      [0, 60, 39, 1],
      ["taken", "repeat", "repeat", "taken"],
      2,
    ],
    ["99.9 ms is still a repeat", [0, 99.9], ["taken", "repeat"], 1],
    ["100 ms apart is no repeat", [0, 100, 100], ["taken", "taken", "taken"], 0],
  ] as const)("repeat rule: the same text at %s", (_name, steps, outcomes, sounds) => {
    const { clock, service, taken, errorSounds } = setup();
    const seen = steps.map((step) => {
      clock.advance(step);
      return service.handleScannedCode("TRBX1");
    });
    expect(seen).toEqual(outcomes);
    expect(taken).toHaveLength(outcomes.filter((o) => o === "taken").length);
    // The sound is played for repeats alone, once for each.
    expect(errorSounds()).toBe(sounds);
  });

  it("compares repeats after the layout conversion, and any other text ends the repeat", () => {
    const { clock, service, errorSounds } = setup();
    expect(service.handleScannedCode("TRBX1")).toBe("taken");
    clock.advance(10);
    // The Cyrillic text converts to "TRBX1", which was accepted 10 ms earlier.
    expect(service.handleScannedCode("ЕКИЧ1")).toBe("repeat");
    clock.advance(10);
    expect(service.handleScannedCode("TRBX2")).toBe("taken");
    clock.advance(10);
    // Taken again only 30 ms after its first scan, since TRBX2 has replaced it as the one
    // remembered text.
    expect(service.handleScannedCode("TRBX1")).toBe("taken");
    // A rejected or dropped text is not remembered.
    expect(service.handleScannedCode("TRBXé")).toBe("wrongLocale");
    // The clock has not moved since TRBX1 was last taken, so a repeat here shows that the rejected
    // text in between did not displace it.
    expect(service.handleScannedCode("TRBX1")).toBe("repeat");
    expect(errorSounds()).toBe(2);
  });

  it("ignores everything while an editable field has the focus", () => {
    const { service, taken, errors, errorSounds } = setup();
    service.onChangeFocus(true);
    // The focus check comes before the others: "é12" would otherwise be "wrongLocale" and "a"
    // would be "tooShort".
    expect(["TRBX1", "é12", "a"].map((text) => service.handleScannedCode(text))).toEqual([
      "disabled",
      "disabled",
      "disabled",
    ]);
    service.onChangeFocus(false);
    // The same text at the same clock time is taken, so a scan ignored during focus is not
    // remembered for the repeat rule.
    expect(service.handleScannedCode("TRBX1")).toBe("taken");
    expect([taken.length, errors.length, errorSounds()]).toEqual([1, 0, 0]);
  });

  it("still scans when the error sound fails", () => {
    const service = new ScannerService({
      voiceoverService: {
        errorSound: () => {
          throw new Error("no audio");
        },
      },
      clock: new FakeClock(),
    });
    service.addListener(scanListenerRecord(() => true));
    expect(service.handleScannedCode("TRBX1")).toBe("taken");
    // The clock stands still, so this second scan is a repeat and calls the throwing errorSound.
    // The service must absorb that error and still return its outcome.
    expect(service.handleScannedCode("TRBX1")).toBe("repeat");
  });
});

describe("ScannerService delivery", () => {
  let clock: FakeClock;
  let service: ScannerService;
  let location: string | null;
  let log: string[];

  beforeEach(() => {
    clock = new FakeClock();
    location = null;
    service = new ScannerService({
      voiceoverService: { errorSound: () => undefined },
      clock,
      // The function reads the variable at each call, so a test can assign `location` after the
      // service has been built.
      currentLocation: () => location,
    });
    log = [];
  });

  function scan(text: string): ScanOutcome {
    // Moving a full second on keeps the repeat rule out of these tests.
    clock.advance(1000);
    return service.handleScannedCode(text);
  }

  // Logs the name, the offered route ("-" for null) and the value. `answer` may be a function, so
  // that a test can change the registrations in the middle of a delivery.
  function listener(name: string, route: string | null, answer: boolean | (() => boolean) = true) {
    return scanListenerRecord((offered, code) => {
      log.push(`${name}:${offered ?? "-"}:${code.value}`);
      return typeof answer === "function" ? answer() : answer;
    }, route);
  }

  it("asks route-bound listeners in registration order, then the others newest first", () => {
    service.addListener(listener("free1", null, false));
    service.addListener(listener("routed1", "/a", false));
    service.addListener(listener("free2", null, false));
    service.addListener(listener("routed2", "b", false));
    service.addErrorListener((code) => log.push(`error1:${code.failure}`));
    service.addErrorListener((code) => log.push(`error2:${code.failure}`));

    // The location is null here, yet both route-bound listeners are asked: the service only orders
    // them, and checking the route against the location is left to each listener. Error listeners
    // also run newest first, but all of them are called.
    expect(scan("abc")).toBe("unclaimed");
    expect(log).toEqual([
      "routed1:/a:abc",
      "routed2:b:abc",
      "free2:-:abc",
      "free1:-:abc",
      "error2:UnknownScannedCodeFailure",
      "error1:UnknownScannedCodeFailure",
    ]);
  });

  it("stops at the first listener that takes the code", () => {
    service.addListener(listener("older", null));
    service.addListener(listener("newer", null));
    service.addErrorListener(() => log.push("error"));
    expect(scan("abc")).toBe("taken");
    expect(log).toEqual(["newer:-:abc"]);
  });

  it("hands an unclaimed failed code to the error listeners as it is", () => {
    const errors: FailureScannedCode[] = [];
    service.addErrorListener((code) => errors.push(code));
    // No listener is registered, so the code goes unclaimed and keeps the failure it already had.
    // The plain value "xyz" below has none and is wrapped in an UnknownScannedCodeFailure.
    scan("TRBX9223372036854775808");
    expect(errors).toHaveLength(1);
    expect(
      errors[0]!.equals(
        new FailureScannedCode({
          value: "TRBX9223372036854775808",
          failure: IncorrectLengthDecodedValueFailure.instance,
        }),
      ),
    ).toBe(true);
    scan("xyz");
    expect(
      errors[1]!.equals(
        new FailureScannedCode({ value: "xyz", failure: UnknownScannedCodeFailure.instance }),
      ),
    ).toBe(true);
  });

  it("keeps equal records once and removes them through a fresh equal record", () => {
    // The callback is kept in a variable because records are equal only if they hold the same
    // function; a second identical arrow function would count as another listener.
    const callback = (route: string | null, code: ScannedCode) => {
      log.push(`${route}:${code.value}`);
      return true;
    };
    service.addListener(scanListenerRecord(callback, "/a"));
    service.addListener(scanListenerRecord(callback, "/a"));
    service.addListener(scanListenerRecord(callback, "/b"));
    const onError = () => log.push("error");
    service.addErrorListener(onError);
    service.addErrorListener(onError);

    scan("abc");
    expect(log).toEqual(["/a:abc"]);
    service.removeListener(scanListenerRecord(callback, "/a"));
    service.removeListener(scanListenerRecord(callback, "/b"));
    scan("abd");
    // One removal was enough for "/a" although it was added twice, and the error listener added
    // twice is called once.
    expect(log).toEqual(["/a:abc", "error"]);
    service.removeErrorListener(onError);
    scan("abe");
    expect(log).toEqual(["/a:abc", "error"]);
  });

  it("delivers over a copy, so a listener may register and unregister others", () => {
    const late = listener("late", null);
    const victim = listener("victim", null, false);
    service.addListener(victim);
    service.addListener(
      listener("first", "/a", () => {
        service.removeListener(victim);
        service.addListener(late);
        return false;
      }),
    );
    scan("abc");
    // The victim is still asked after its removal and `late` is not asked yet, because both
    // changes affect only the next scan.
    expect(log).toEqual(["first:/a:abc", "victim:-:abc"]);
    log = [];
    // Without this, `late` would stay registered from the first scan and take "abd". During the
    // second scan "first" adds it again, which is too late for that delivery.
    service.removeListener(late);
    scan("abd");
    expect(log).toEqual(["first:/a:abd"]);
  });

  it("marks camera scans for the time they are handled, also when a listener throws", () => {
    const seen: boolean[] = [];
    service.addListener(
      scanListenerRecord((_route, code) => {
        // The flag has to be read inside the listener, as it holds only while the scan is being
        // handled.
        seen.push(service.isCameraScan);
        if (code.value === "boom") throw new Error("boom");
        return true;
      }),
    );
    clock.advance(1000);
    expect(service.handleCameraScannedCode("TRBX1")).toBe("taken");
    // An error thrown by a listener reaches the caller of the service. The flag must be cleared on
    // that path as well, or the later device scan would pass for a camera scan.
    expect(() => service.handleCameraScannedCode("boom")).toThrow("boom");
    expect(service.isCameraScan).toBe(false);
    scan("TRBX2");
    expect(seen).toEqual([true, true, false]);
  });

  it("reads the current location through the function it was given", () => {
    expect(service.currentLocation()).toBeNull();
    location = "/main/storage";
    expect(service.currentLocation()).toBe("/main/storage");
  });
});
