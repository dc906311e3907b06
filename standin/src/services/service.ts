import type { Route } from "../router";
import type { ServiceName } from "../service_name";

export interface ServiceDefinition {
  readonly name: ServiceName;
  /** Path segment the service's routes live under ("" for the port's root, "/wh" for the warehouse). */
  readonly mount: string;
  readonly routes: readonly Route[];
  /**
   * Test hooks of this service, served under "/__standin/" on every port (patterns are relative to it,
   * e.g. "/token-lifetimes" for "/__standin/token-lifetimes").
   */
  readonly controlRoutes?: readonly Route[];
}
