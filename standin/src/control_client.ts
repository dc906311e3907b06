// Test-side client of the stand-in's control endpoints. Type-only imports: it runs anywhere `fetch` does.
import type { FaultRule } from "./faults";
import type { JournalEntry, JournalFilter } from "./journal";

export type { FaultRule } from "./faults";
export type { JournalEntry, JournalFilter } from "./journal";

export interface ControlClient {
  /** Seeded data again, empty journal, no faults, unshifted clock (for every service at once). */
  reset(): Promise<void>;
  journal(filter?: JournalFilter): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  /** Adds a fault rule; resolves to its id. */
  fault(rule: FaultRule): Promise<number>;
  clearFaults(): Promise<void>;
  /** Sets the stand-in's clock to the device clock plus `offsetMs` (not cumulative). */
  shiftClock(offsetMs: number): Promise<void>;
  /** Lifetimes of the tokens issued from now on. */
  setTokenLifetime(lifetimes: { accessSeconds?: number; refreshSeconds?: number }): Promise<void>;
}

/** `baseUrl`: any address on a stand-in port (a service base such as ".../wh" works too). */
export function createControlClient(baseUrl: string): ControlClient {
  const root = `${new URL(baseUrl).origin}/__standin`;

  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(root + path, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!response.ok) {
      const message = (value as { message?: unknown } | undefined)?.message;
      throw new Error(
        `Stand-in ${method} ${path}: ${response.status} ${typeof message === "string" ? message : ""}`,
      );
    }
    return value;
  }

  return {
    reset: async () => {
      await call("POST", "/reset");
    },
    journal: async (filter = {}) => {
      const query = new URLSearchParams();
      if (filter.service) query.set("service", filter.service);
      if (filter.method) query.set("method", filter.method);
      if (filter.path) query.set("path", filter.path);
      const search = query.toString() ? `?${query}` : "";
      return ((await call("GET", `/journal${search}`)) as { entries: JournalEntry[] }).entries;
    },
    clearJournal: async () => {
      await call("DELETE", "/journal");
    },
    fault: async (rule) => ((await call("POST", "/faults", rule)) as { id: number }).id,
    clearFaults: async () => {
      await call("DELETE", "/faults");
    },
    shiftClock: async (offsetMs) => {
      await call("POST", "/clock", { offsetMs });
    },
    setTokenLifetime: async (lifetimes) => {
      await call("POST", "/token-lifetime", lifetimes);
    },
  };
}
