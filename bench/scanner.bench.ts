// Time per scan through the scanner service, intake to the listener, over a table of texts that
// covers every classification path.
import { scanListenerRecord } from "../src/core/services/scanner_service/scan_listener";
import { ScannerService } from "../src/core/services/scanner_service/scanner_service";
import { stickerText } from "../src/core/services/shk_service/shk_test_encoder";

const REPETITIONS = 10_000;
/**
 * Ends a variable-length field in the texts below; a fixed-length one, such as the 14 digits after
 * 01 in GTIN, needs none, so 21 follows it directly.
 */
const GS = "\u001D";
const GTIN = "0104601234567890";

const TABLE: readonly string[] = [
  "ab",
  "_",
  "TRBX12",
  "ЕКИЧ1234567",
  "TRBX9223372036854775808",
  "*C8YU4I",
  "!vGFOCB",
  "*С8НГ4Ш",
  "]C1*C8YU4I",
  stickerText(99_999_999_999, 2),
  stickerText(9_999_999, 1),
  "*C8YU4J",
  "#qi12;34;56;78",
  "#qi12 34 56 78",
  "#qi12;34",
  "QJ-GI-123456",
  "12.34.56",
  "1ю2ю3ю4",
  "PV-12-34",
  "AB-123456-ABCDE12345",
  `04601234567890${"abcdefghijklmno"}`,
  `${GTIN}21ABC123${GS}93abcd`,
  `${GTIN}21ABCDEFG${GS}8005000123${GS}93abcd${GS}240A1${GS}10B2`,
  `${GTIN}21ABCDEFGHIJKLM${GS}91abcd${GS}92${"x".repeat(88)}`,
  "(01)04601234567890(21)ABC123",
  "hello world",
  "é123",
  "12\n34",
];

/**
 * Nearest rank, with no interpolation: `sorted` must be ascending and hold at least one sample.
 * For 280,000 samples, p = 50 gives rank 140,000, so index 139,999.
 */
function percentile(sorted: Float64Array, p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

function microseconds(ms: number): string {
  return `${(ms * 1000).toFixed(2)} µs`;
}

export async function run(): Promise<void> {
  let monotonic = 0;
  // Each scan comes a second after the previous one, so the repeat rule never drops one.
  const clock = { monotonicNow: () => (monotonic += 1000) };
  const service = new ScannerService({ voiceoverService: { errorSound: () => undefined }, clock });
  let delivered = 0;
  let reported = 0;
  // Returns false for whatever it is given and counts nothing, so `delivered` grows through the
  // next listener alone.
  service.addListener(scanListenerRecord(() => false, "/other"));
  service.addListener(
    scanListenerRecord(() => {
      delivered++;
      return true;
    }),
  );
  service.addErrorListener(() => reported++);

  // Untimed passes let the engine optimise the scan path first; both counters then restart, so the
  // printed counts cover the timed scans only.
  for (let i = 0; i < 1000; i++) for (const text of TABLE) service.handleScannedCode(text);
  delivered = 0;
  reported = 0;

  // Allocated at full size up front, so storing a time never grows an array between scans.
  const times = new Float64Array(REPETITIONS * TABLE.length);
  let n = 0;
  const started = performance.now();
  for (let i = 0; i < REPETITIONS; i++) {
    for (const text of TABLE) {
      const t0 = performance.now();
      service.handleScannedCode(text);
      times[n++] = performance.now() - t0;
    }
  }
  // Read before the sort to leave it out; the loop's own clock reads and stores are still
  // included.
  const total = performance.now() - started;
  // A typed array sorts by number without a comparator; a plain array would need one, as it
  // compares as strings.
  times.sort();

  console.log(
    `scans: ${n} (${TABLE.length} texts x ${REPETITIONS}); delivered ${delivered}, reported ${reported}`,
  );
  console.log(`median per scan: ${microseconds(percentile(times, 50))}`);
  console.log(`99th percentile per scan: ${microseconds(percentile(times, 99))}`);
  console.log(`total: ${total.toFixed(0)} ms`);
}
