// Test support: starts the stand-in back end inside a Node test. The stand-in is Node code outside this
// program's type scope, so it is loaded at run time and described here by the little the tests use.

export type StandinServiceName = "auth" | "app" | "point" | "pictures";

export interface StandinJournalEntry {
  readonly service: StandinServiceName;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Partial<Record<string, string>>;
  readonly body: unknown;
  readonly status: number | null;
}

export interface StandinFault {
  readonly service?: StandinServiceName;
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  readonly delayMs?: number;
  readonly drop?: true;
  readonly times?: number;
}

export interface TestStandin {
  /** Base address of each service as the app uses it (the warehouse one ends in "/wh"). */
  readonly urls: Record<StandinServiceName, string>;
  journal(filter?: { service?: StandinServiceName; method?: string; path?: string }): StandinJournalEntry[];
  /** Seeded data, empty journal, no faults, unshifted clock. */
  reset(): void;
  close(): Promise<void>;
  /** The control endpoints, as a browser test would use them. */
  control(path: string, body?: unknown): Promise<unknown>;
  fault(rule: StandinFault): Promise<void>;
  clearJournal(): Promise<void>;
  shiftClock(offsetMs: number): Promise<void>;
  setTokenLifetime(lifetimes: { accessSeconds?: number; refreshSeconds?: number }): Promise<void>;
}

interface StandinModule {
  startStandin(options: {
    ports: Record<StandinServiceName, number>;
    allowedOrigins: string[];
  }): Promise<Omit<TestStandin, "control" | "fault" | "clearJournal" | "shiftClock" | "setTokenLifetime">>;
}

const serverModule = "../../../../standin/src/server";

/** A stand-in on free loopback ports. */
export async function startTestStandin(): Promise<TestStandin> {
  const { startStandin } = (await import(/* @vite-ignore */ serverModule)) as StandinModule;
  const standin = await startStandin({
    ports: { auth: 0, app: 0, point: 0, pictures: 0 },
    allowedOrigins: [],
  });
  const controlRoot = `${new URL(standin.urls.auth).origin}/__standin`;

  async function control(path: string, body?: unknown, method = body === undefined ? "GET" : "POST") {
    const response = await fetch(controlRoot + path, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Stand-in ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  return {
    urls: standin.urls,
    journal: (filter) => standin.journal(filter),
    reset: () => standin.reset(),
    close: () => standin.close(),
    control,
    fault: async (rule) => {
      await control("/faults", rule);
    },
    clearJournal: async () => {
      await control("/journal", undefined, "DELETE");
    },
    shiftClock: async (offsetMs) => {
      await control("/clock", { offsetMs });
    },
    setTokenLifetime: async (lifetimes) => {
      await control("/token-lifetime", lifetimes);
    },
  };
}
