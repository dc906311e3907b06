// Test support for the areas' own tests: the stand-in started for the file, the demo worker signed in afresh
// before each test, and calls to the warehouse service as the device's main client sends them.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { signInDemoWorker, startTestStandin, type TestStandin } from "./test_standin";

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in these tests
export type Body = any;

export interface AreaReply {
  readonly status: number;
  /** The JSON reply; undefined for an empty one. */
  readonly body: Body;
}

export interface AreaStandin {
  readonly standin: TestStandin;
  /** The demo worker's token of the running test. */
  readonly token: string;
  /**
   * A request to the warehouse service at warehouse 123 (shard 7), `prefix` then `path` after the shard: a GET
   * without `body`, else a POST of `body` as JSON.
   */
  call(path: string, body?: unknown): Promise<AreaReply>;
}

/** Starts the stand-in for the test file; before each test resets it and signs the demo worker in. */
export function areaStandinForEachTest(prefix = ""): AreaStandin {
  let standin: TestStandin | undefined;
  let token = "";
  beforeAll(async () => {
    standin = await startTestStandin();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    standin!.reset();
    token = await signInDemoWorker(standin!);
  });
  return {
    get standin() {
      return standin!;
    },
    get token() {
      return token;
    },
    async call(path, body) {
      const response = await fetch(`${standin!.urls.app}/s7${prefix}${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: {
          "X-Token": token,
          "X-VozaReriz-External-Id": "123",
          ...(body === undefined ? {} : { "Content-Type": "application/json" }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
  };
}
