import type { Route } from "./router";
import type { ServiceName } from "./service_name";

/**
 * Path segment each service's routes live under: "" for the port's root; the warehouse service keeps everything
 * below "/wh", so the app's base address keeps a path segment.
 */
export const serviceMounts: Readonly<Record<ServiceName, string>> = {
  auth: "",
  app: "/wh",
  point: "",
  pictures: "",
};

/** One port of the stand-in: its service's mount and the routes of every area on it. */
export interface ServiceDefinition {
  readonly name: ServiceName;
  readonly mount: string;
  /** Relative to the mount. */
  readonly routes: readonly Route[];
}
