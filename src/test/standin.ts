// Test support: the stand-in back end inside a Node test (started, signed in, reset) and a main client for it.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { FaultRule } from "../../standin/src/control_client";

export type StandinFault = FaultRule;

import { signInAfresh, startTestStandin, type TestStandin } from "../../standin/src/test_standin";

export {
  type DemoSignIn,
  signInAfresh,
  signInDemoWorker,
  startTestStandin,
  type TestStandin,
} from "../../standin/src/test_standin";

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

/** The stand-in of a test file and the main client to it; read them inside the tests and hooks. */
export interface SignedInStandin {
  readonly standin: TestStandin;
  readonly client: AxiosInstance;
  /** The journal's requests to `path` (as the client gives it) of the demo warehouse's shard, oldest first. */
  requests(path: string): ReturnType<TestStandin["journal"]>;
}

/**
 * For a file of repository tests against the stand-in: starts it for the file and signs the demo worker in
 * afresh before each test (earlier `beforeEach` hooks of the file run after this one); the client carries the
 * test's token, with JSON bodies.
 */
export function signedInStandinForEachTest(): SignedInStandin {
  let standin: TestStandin | undefined;
  let client: AxiosInstance | undefined;
  let token = "";
  beforeAll(async () => {
    standin = await startTestStandin();
    client = demoMainClient(() => token, { headers: { "Content-Type": "application/json" } });
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    token = await signInAfresh(standin!);
  });
  return {
    get standin() {
      return standin!;
    },
    get client() {
      return client!;
    },
    requests: (path) => standin!.journal({ path: `/wh/s7${path}` }),
  };
}
