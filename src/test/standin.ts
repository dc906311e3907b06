// Test support: a stand-in back end on free loopback ports inside a Node test, with its control client.
import { type ControlClient, createControlClient, type FaultRule } from "../../standin/src/control_client";
import { type Standin, startStandin } from "../../standin/src/server";

export type StandinFault = FaultRule;

/** The in-process stand-in (synchronous journal and reset) plus the rest of the control client. */
export interface TestStandin extends Standin, Omit<ControlClient, "journal" | "reset"> {
  /** A control endpoint of a service module that the typed client does not cover ("/app-config"). */
  control(path: string, body?: unknown): Promise<unknown>;
}

export async function startTestStandin(): Promise<TestStandin> {
  const standin = await startStandin({
    ports: { auth: 0, app: 0, point: 0, pictures: 0 },
    allowedOrigins: [],
  });
  const client = createControlClient(standin.urls.auth);
  const controlRoot = `${standin.origins.auth}/__standin`;

  async function control(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(controlRoot + path, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Stand-in ${path}: ${response.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  return {
    ...client,
    urls: standin.urls,
    origins: standin.origins,
    state: standin.state,
    journal: (filter) => standin.journal(filter),
    reset: () => standin.reset(),
    close: () => standin.close(),
    control,
  };
}
