import type { IncomingHttpHeaders } from "node:http";
import { matchesPathRule } from "./path_pattern";
import type { ServiceName } from "./service_name";

/** Request headers kept in the journal, by lower-case name; a header is present only when the request had it. */
export const journalHeaderNames = [
  "x-token",
  "x-app-version",
  "x-app-type",
  "x-vozareriz-external-id",
  "user-agent",
  "content-type",
  "origin",
  "host",
] as const;

export type JournalHeaderName = (typeof journalHeaderNames)[number];

export interface JournalEntry {
  /** Increasing number, in the order the requests arrived. */
  readonly seq: number;
  /** Arrival time on the device clock, ISO 8601. */
  readonly time: string;
  readonly service: ServiceName;
  readonly method: string;
  /** Full path on the port, as sent (percent-encoded), e.g. "/wh/s7/api/v1/boxes". */
  readonly path: string;
  /** Raw query including "?", or "". */
  readonly search: string;
  /** First value of each query key, decoded. */
  readonly query: Record<string, string>;
  readonly headers: Partial<Record<JournalHeaderName, string>>;
  /** Parsed JSON body; the text itself when it is not JSON; null when empty. */
  readonly body: unknown;
  /** Reply status; null while the reply is pending or when the connection was dropped. */
  status: number | null;
  /** Set when an injected fault shaped the reply: "status", "drop" or "delay". */
  fault?: "status" | "drop" | "delay";
}

export interface JournalFilter {
  service?: ServiceName;
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path?: string;
}

// Bounds memory for a dev server left running for a long time.
const maxEntries = 10_000;

export class Journal {
  private entries: JournalEntry[] = [];
  private nextSeq = 1;

  record(input: {
    service: ServiceName;
    method: string;
    path: string;
    search: string;
    headers: IncomingHttpHeaders;
    body: unknown;
  }): JournalEntry {
    const query: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(input.search)) if (!(key in query)) query[key] = value;
    const headers: Partial<Record<JournalHeaderName, string>> = {};
    for (const name of journalHeaderNames) {
      const value = input.headers[name];
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    const entry: JournalEntry = {
      seq: this.nextSeq++,
      time: new Date().toISOString(),
      service: input.service,
      method: input.method,
      path: input.path,
      search: input.search,
      query,
      headers,
      body: input.body === undefined ? null : input.body,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    return entry;
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) =>
        (filter.service === undefined || entry.service === filter.service) &&
        (method === undefined || entry.method === method) &&
        (filter.path === undefined || matchesPathRule(filter.path, entry.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
