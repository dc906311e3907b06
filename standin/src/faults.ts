import { matchesPathRule } from "./path_pattern";
import { isServiceName, type ServiceName } from "./service_name";

export interface FaultRule {
  service?: ServiceName;
  /** Any method but OPTIONS when absent: a browser's preflight never uses up a rule unless it names OPTIONS. */
  method?: string;
  /** Full path on the port (with "/wh" on the warehouse port); exact, or a prefix ending in "*". */
  path: string;
  /** Answer with this status instead of the normal reply. */
  status?: number;
  /** Reply body: an object or array is sent as JSON, a text as text. Empty when absent. */
  body?: unknown;
  contentType?: string;
  /** Wait this long first; without `status` or `drop` the request is then handled normally. */
  delayMs?: number;
  /** Destroy the connection without any reply (after the delay, if any). */
  drop?: true;
  /** How many requests the rule applies to; default 1, 0 = until the faults are cleared. */
  times?: number;
}

export interface ActiveFault {
  readonly id: number;
  readonly rule: FaultRule;
  /** Requests left; Infinity for a rule that lasts until cleared. */
  remaining: number;
}

const maxDelayMs = 10 * 60_000;

/** Checks a rule received as JSON; returns the rule or a text saying what is wrong. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "The rule must be a JSON object";
  const raw = input as Record<string, unknown>;
  const rule: FaultRule = { path: "" };
  if (typeof raw.path !== "string" || !(raw.path.startsWith("/") || raw.path === "*")) {
    return '"path" must be a text starting with "/" (or "*")';
  }
  rule.path = raw.path;
  if (raw.service !== undefined) {
    if (!isServiceName(raw.service)) return '"service" must be one of auth, app, point, pictures';
    rule.service = raw.service;
  }
  if (raw.method !== undefined) {
    if (typeof raw.method !== "string" || !/^[A-Za-z]+$/.test(raw.method))
      return '"method" must be a method name';
    rule.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 200 || (raw.status as number) > 599) {
      return '"status" must be an integer from 200 to 599';
    }
    rule.status = raw.status as number;
  }
  if (raw.body !== undefined && raw.body !== null) {
    if (typeof raw.body !== "string" && typeof raw.body !== "object")
      return '"body" must be an object or a text';
    rule.body = raw.body;
  }
  if (raw.contentType !== undefined) {
    if (typeof raw.contentType !== "string" || /[\r\n]/.test(raw.contentType)) {
      return '"contentType" must be a single-line text';
    }
    rule.contentType = raw.contentType;
  }
  if (raw.delayMs !== undefined) {
    const delay = raw.delayMs;
    if (typeof delay !== "number" || !Number.isFinite(delay) || delay < 0 || delay > maxDelayMs) {
      return `"delayMs" must be a number from 0 to ${maxDelayMs}`;
    }
    rule.delayMs = delay;
  }
  if (raw.drop !== undefined) {
    if (raw.drop !== true) return '"drop" must be true when present';
    rule.drop = true;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 0)
      return '"times" must be a whole number >= 0';
    rule.times = raw.times as number;
  }
  if (rule.drop && (rule.status !== undefined || rule.body !== undefined)) {
    return 'A rule with "drop" sends no reply: leave out "status" and "body"';
  }
  if (rule.status === undefined && !rule.drop && rule.delayMs === undefined) {
    return 'The rule needs "status", "delayMs" or "drop"';
  }
  if (rule.status === undefined && (rule.body !== undefined || rule.contentType !== undefined)) {
    return '"body" and "contentType" need "status"';
  }
  return rule;
}

export class Faults {
  private active: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): ActiveFault {
    const times = rule.times ?? 1;
    const fault: ActiveFault = {
      id: this.nextId++,
      rule,
      remaining: times === 0 ? Number.POSITIVE_INFINITY : times,
    };
    this.active.push(fault);
    return fault;
  }

  /** The first rule that fits the request, used up by one; undefined when none fits. */
  take(service: ServiceName, method: string, path: string): FaultRule | undefined {
    const index = this.active.findIndex(({ rule }) => {
      if (rule.service !== undefined && rule.service !== service) return false;
      if (rule.method !== undefined ? rule.method !== method : method === "OPTIONS") return false;
      return matchesPathRule(rule.path, path);
    });
    if (index < 0) return undefined;
    const fault = this.active[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active.splice(index, 1);
    return fault.rule;
  }

  clear(): void {
    this.active = [];
  }
}
