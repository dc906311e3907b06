/*
 * Describes the pictures service at the port's root, with no routes.
 */
import type { ServiceDefinition } from "./service";

export const picturesService: ServiceDefinition = {
  name: "pictures",
  mount: "",
  routes: [],
};
