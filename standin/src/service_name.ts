/**
 * Derives the name union and its runtime guard from one list.
 */
export const serviceNames = ["auth", "app", "point", "pictures"] as const;

export type ServiceName = (typeof serviceNames)[number];

export function isServiceName(value: unknown): value is ServiceName {
  // Matching is case-sensitive: "App" fails.
  return typeof value === "string" && (serviceNames as readonly string[]).includes(value);
}
