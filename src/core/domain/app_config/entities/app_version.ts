/**
 * Application versions as the configuration gives them ("1.4.2", "v1.4.10", "1.4.2+77").
 * The build part after "+" is ignored, one leading "v" is dropped, and each dot-separated piece that is not
 * a decimal integer counts as 0, so "1.2" equals "1.2.0" and "v1.10" is above "1.9".
 */
export function parseVersion(text: string): bigint[] {
  const plus = text.indexOf("+");
  let core = plus < 0 ? text : text.slice(0, plus);
  if (core.startsWith("v") || core.startsWith("V")) core = core.slice(1);
  return core.split(".").map((piece) => (/^[+-]?\d+$/.test(piece) ? BigInt(piece) : 0n));
}

/** Negative when `a` is below `b`, 0 when equal, positive when above. */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0n;
    const y = right[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export function isVersionLower(installed: string, than: string): boolean {
  return compareVersions(installed, than) < 0;
}
