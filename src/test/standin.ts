// Test support: the stand-in back end inside a Node test (started, signed in, reset) and a main client for it.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";
import type { FaultRule } from "../../standin/src/control_client";

export type StandinFault = FaultRule;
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
