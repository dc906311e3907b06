// Test support: a stand-in back end on free loopback ports inside a Node test, its control client, and a worker
// signed in through its routes. Shared by the stand-in's own tests and the application's repository tests.
import { demoWorkers } from "./areas/auth/directory";
import { type ControlClient, createControlClient } from "./control_client";
import { type Standin, startStandin } from "./server";

/** The in-process stand-in (synchronous journal and reset) plus the rest of the control client. */
export interface TestStandin extends Standin, Omit<ControlClient, "journal" | "reset"> {
  /** A control endpoint of an area that the typed client does not cover ("/app-config"). */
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

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export interface DemoSignIn {
  /** A demo worker's user id (default 1001, the first one). */
  readonly userId?: number;
  /** Default 123 (shard 7). */
  readonly warehouseId?: number;
  /** Default "1.0.0". */
  readonly appVersion?: string;
}

/**
 * Signs a demo worker in at a warehouse straight through the stand-in's routes (code, validation, warehouse
 * choice); returns the bound access token.
 */
export async function signInDemoWorker(
  standin: Pick<Standin, "urls">,
  { userId = 1001, warehouseId = 123, appVersion = "1.0.0" }: DemoSignIn = {},
): Promise<string> {
  const worker = demoWorkers.find((candidate) => candidate.userId === userId);
  if (!worker) throw new Error(`No demo worker ${userId}`);
  const auth = standin.urls.auth;
  const login = await postJson(`${auth}/api/v1/login`, {
    device_uuid: "dev",
    phone: worker.phone,
    resend: false,
  });
  const validated = await postJson(`${auth}/api/v1/validate`, {
    code: worker.code,
    token: login.data,
    app_version: appVersion,
    device_name: "test",
  });
  const first = (validated.access as { token: string }).token;
  const chosen = await fetch(`${auth}/api/v1/pv/choose?office_id=${warehouseId}`, {
    headers: { "X-Token": first },
  });
  if (!chosen.ok) throw new Error(`Demo worker ${userId} cannot choose warehouse ${warehouseId}`);
  return ((await chosen.json()) as { access: { token: string } }).access.token;
}

/** Resets the stand-in, signs the demo worker in as `signInDemoWorker` does and empties the journal; the token. */
export async function signInAfresh(standin: TestStandin): Promise<string> {
  standin.reset();
  const token = await signInDemoWorker(standin);
  await standin.clearJournal();
  return token;
}
