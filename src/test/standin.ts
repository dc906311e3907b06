// Test support: a stand-in back end on free loopback ports inside a Node test, with its control client.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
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

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs the first demo worker in at warehouse 123 (shard 7) straight through the stand-in's routes; returns
 * the bound access token.
 */
export async function signInDemoWorker(
  standin: Pick<Standin, "urls">,
  appVersion = "1.0.0",
): Promise<string> {
  const auth = standin.urls.auth;
  const login = await postJson(`${auth}/api/v1/login`, {
    device_uuid: "dev",
    phone: 79990000001,
    resend: false,
  });
  const validated = await postJson(`${auth}/api/v1/validate`, {
    code: "1234",
    token: login.data,
    app_version: appVersion,
    device_name: "test",
  });
  const first = (validated.access as { token: string }).token;
  const chosen = await fetch(`${auth}/api/v1/pv/choose?office_id=123`, { headers: { "X-Token": first } });
  return ((await chosen.json()) as { access: { token: string } }).access.token;
}

/** Resets the stand-in, signs the demo worker in as `signInDemoWorker` does and empties the journal; the token. */
export async function signInAfresh(standin: TestStandin): Promise<string> {
  standin.reset();
  const token = await signInDemoWorker(standin);
  await standin.clearJournal();
  return token;
}

/**
 * Stands in for the main client's request steps at warehouse 123 (shard 7): the shard prefix, the token that
 * `token()` gives when the request leaves, and the warehouse header.
 */
export function demoMainClient(token: () => string, defaults?: CreateAxiosDefaults): AxiosInstance {
  const client = axios.create(defaults);
  client.interceptors.request.use((config) => {
    config.baseURL = `${config.baseURL}/s7/`;
    config.headers.set("X-Token", token());
    config.headers.set("X-VozaReriz-External-Id", "123");
    return config;
  });
  return client;
}
