/*
 * Feeds random series of scans through a ScannerService on a fake clock and checks the
 * bookkeeping, not exact results. The generators build texts from arbitrary characters, fragments
 * of known code forms and encoded stickers; runScans plays them in order against two listeners
 * whose answers each scan dictates. The returned outcome must agree with how often listeners were
 * asked, a code was taken, an error was reported and a sound was played.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { stickerText } from "@/core/services/shk_service/shk_test_encoder";
import { FakeClock } from "@/platform/clock/fake_clock";
import { scanListenerRecord } from "./scan_listener";
import { ScannerService } from "./scanner_service";

const GS = "\u001D";
const TOKENS = [
  "TRBX",
  "ЕКИЧ",
  "*",
  "!",
  "]C1*",
  "#qi",
  ";",
  ".",
  "-",
  "_",
  "PV-",
  "QJ-GI-",
  "01",
  "21",
  "93",
  "(",
  ")",
  GS,
  " ",
  "\n",
  "\u0000",
  "é",
  "😀",
  "\uD800",
  "ж",
  "№",
  "0",
  "7",
  "1234567890",
  "C8YU4I",
  "С8НГ4Ш",
];

const controlChars = fc.string({
  unit: fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)),
});
const anyUnits = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) });
const scanLike = fc.array(fc.constantFrom(...TOKENS), { maxLength: 12 }).map((parts) => parts.join(""));
/**
 * The sticker numbers have from one digit up to 13 (2 ** 42 - 1 is 4398046511103), so they fall on
 * both sides of the accepted 8 to 11 digits.
 */
const text = fc.oneof(
  fc.string({ unit: "binary" }),
  fc.string({ unit: "grapheme" }),
  anyUnits,
  controlChars,
  scanLike,
  fc.integer({ min: 0, max: 2 ** 42 - 1 }).map((n) => stickerText(n, 2)),
);

const HUNDRED_THOUSAND = 100_000;
/**
 * An empty filler must be filtered out, since dividing by its length gives Infinity and repeat
 * would throw. The slice cuts the rounded-up repetition to exactly 100 000 characters.
 */
const longText = fc
  .tuple(
    fc.constantFrom("", "TRBX", "*", "!", "#qi", "01046012345678902", "(01)", "PV-"),
    fc.oneof(scanLike, anyUnits),
  )
  .filter(([, filler]) => filler.length > 0)
  .map(([prefix, filler]) =>
    (prefix + filler.repeat(Math.ceil(HUNDRED_THOUSAND / filler.length))).slice(0, HUNDRED_THOUSAND),
  );

interface Scan {
  readonly text: string;
  readonly afterMs: number;
  readonly routedTakes: boolean;
  readonly freeTakes: boolean;
  readonly onRoute: boolean;
}

/**
 * The waits of 99 and 100 ms stand on the two sides of the repeat window.
 */
const scan = (texts: fc.Arbitrary<string>) =>
  fc.record({
    text: texts,
    afterMs: fc.constantFrom(0, 30, 99, 100, 500),
    routedTakes: fc.boolean(),
    freeTakes: fc.boolean(),
    onRoute: fc.boolean(),
  });

/** Feeds the scans one by one and checks that each was dropped, taken once, or reported once. */
function runScans(scans: readonly Scan[]): void {
  const clock = new FakeClock();
  let current: Scan | undefined;
  let takes = 0;
  let offers = 0;
  let errorReports = 0;
  let errorSounds = 0;
  const service = new ScannerService({
    voiceoverService: { errorSound: () => errorSounds++ },
    clock,
    currentLocation: () => (current?.onRoute ? "/screen" : "/other"),
  });
  service.addListener(
    scanListenerRecord((route) => {
      offers++;
      // The service offers the code whatever the location is, so this listener makes the route
      // check itself, as scanListenerAccepts does for the hook.
      const take = route === "/screen" && current!.onRoute && current!.routedTakes;
      if (take) takes++;
      return take;
    }, "/screen"),
  );
  service.addListener(
    scanListenerRecord(() => {
      offers++;
      if (current!.freeTakes) takes++;
      return current!.freeTakes;
    }),
  );
  service.addErrorListener(() => errorReports++);

  for (const item of scans) {
    current = item;
    clock.advance(item.afterMs);
    // The counters run on across the series; the difference from this snapshot belongs to one
    // scan.
    const before = { takes, offers, errorReports, errorSounds };
    const outcome = service.handleScannedCode(item.text);
    const delta = {
      takes: takes - before.takes,
      offers: offers - before.offers,
      errorReports: errorReports - before.errorReports,
      errorSounds: errorSounds - before.errorSounds,
    };
    switch (outcome) {
      case "disabled":
      case "tooShort":
        expect(delta).toEqual({ takes: 0, offers: 0, errorReports: 0, errorSounds: 0 });
        break;
      case "repeat":
        expect(delta).toEqual({ takes: 0, offers: 0, errorReports: 0, errorSounds: 1 });
        break;
      case "wrongLocale":
        expect(delta).toEqual({ takes: 0, offers: 0, errorReports: 1, errorSounds: 0 });
        break;
      case "taken":
        // The number of offers is left open: one if the routed listener takes the code, two if it
        // falls to the free one.
        expect(delta.takes).toBe(1);
        expect(delta.errorReports).toBe(0);
        break;
      case "unclaimed":
        expect(delta.takes).toBe(0);
        expect(delta.offers).toBe(2);
        expect(delta.errorReports).toBe(1);
        break;
      default:
        // An outcome added later fails here until its effects are spelled out above.
        throw new Error(`unexpected outcome ${String(outcome)}`);
    }
  }
}

describe("ScannerService with arbitrary texts", () => {
  it("never throws; each scan is dropped, taken once, or reported once", () => {
    fc.assert(
      fc.property(fc.array(scan(text), { minLength: 1, maxLength: 20 }), (scans) => runScans(scans)),
      { numRuns: 500 },
    );
  });

  it("copes with texts of 100 000 characters", () => {
    fc.assert(
      fc.property(fc.array(scan(longText), { minLength: 1, maxLength: 2 }), (scans) => runScans(scans)),
      { numRuns: 25 },
    );
  });
});
