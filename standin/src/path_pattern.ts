/**
 * Matches a path against a rule written either exactly ("/api/v1/login") or as a prefix with a trailing
 * star ("/wh/*", or "*" for everything). Used by the fault rules and the journal filter.
 */
export function matchesPathRule(rule: string, path: string): boolean {
  if (rule.endsWith("*")) return path.startsWith(rule.slice(0, -1));
  return path === rule;
}
