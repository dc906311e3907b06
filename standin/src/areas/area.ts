import type { Route } from "../router";
import type { ServiceName } from "../service_name";

/**
 * One service area of the stand-in (sign-in, supply boxes, assembly tasks, ...): its routes on one service's
 * port and its test hooks. An area keeps its data in a slice of the state (`defineSlice`), seeded apart from
 * its routes.
 */
export interface Area {
  readonly service: ServiceName;
  /** Relative to the service's mount ("/s:shard/api/v1/tasks/list" is served at "/wh/s7/api/v1/tasks/list"). */
  readonly routes: readonly Route[];
  /**
   * Test hooks, served under "/__standin/" on every port (patterns are relative to it, e.g. "/token-lifetime"
   * for "/__standin/token-lifetime").
   */
  readonly controlRoutes?: readonly Route[];
}
