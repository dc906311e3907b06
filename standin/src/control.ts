import { type Faults, parseFaultRule } from "./faults";
import type { Journal, JournalFilter } from "./journal";
import { json, messageReply, type Route, route } from "./router";
import { isServiceName } from "./service_name";
import type { StandinState } from "./state";

/** Path prefix of the test hooks on every port; requests below it are neither journalled nor faulted. */
export const controlPrefix = "/__standin";

export interface ControlTarget {
  readonly state: StandinState;
  readonly journal: Journal;
  readonly faults: Faults;
  reset(): void;
}

const noContent = { status: 204 } as const;

/** Built-in test hooks; patterns are relative to `controlPrefix`. */
export function builtInControlRoutes(target: ControlTarget): Route[] {
  return [
    route("POST", "/reset", () => {
      target.reset();
      return noContent;
    }),

    route("GET", "/journal", ({ query }) => {
      const filter: JournalFilter = {};
      const service = query.get("service");
      if (service !== null) {
        // A misspelt service answers 400 instead of an empty list that would look like "no
        // requests".
        if (!isServiceName(service)) return messageReply(400, "Unknown service");
        filter.service = service;
      }
      const path = query.get("path");
      if (path !== null) filter.path = path;
      const method = query.get("method");
      if (method !== null) filter.method = method;
      return json({ entries: target.journal.list(filter) });
    }),

    route("DELETE", "/journal", () => {
      target.journal.clear();
      return noContent;
    }),

    route("POST", "/faults", ({ body }) => {
      const rule = parseFaultRule(body);
      // parseFaultRule returns either the rule or an error text, so a string here means the rule
      // was refused.
      if (typeof rule === "string") return messageReply(400, rule);
      const fault = target.faults.add(rule);
      return json({ id: fault.id, rule }, 201);
    }),

    route("DELETE", "/faults", () => {
      target.faults.clear();
      return noContent;
    }),

    route("POST", "/clock", ({ body }) => {
      // The optional chaining covers an empty or null body, which then fails the number check
      // below.
      const offsetMs = (body as { offsetMs?: unknown } | undefined)?.offsetMs;
      // JSON can still yield Infinity, for example from 1e999, hence the finite check.
      if (typeof offsetMs !== "number" || !Number.isFinite(offsetMs)) {
        return messageReply(400, '"offsetMs" must be a finite number');
      }
      // Replaces the earlier offset: 5000 followed by 2000 leaves 2000. Set before now() is read
      // for the reply.
      target.state.clock.offsetMs = offsetMs;
      const clock = target.state.clock;
      return json({ offsetMs: clock.offsetMs, now: new Date(clock.now()).toISOString() });
    }),
  ];
}
