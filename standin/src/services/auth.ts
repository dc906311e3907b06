/*
 * Registers the auth service at the port's root, with no routes.
 */
import type { ServiceDefinition } from "./service";

export const authService: ServiceDefinition = {
  name: "auth",
  mount: "",
  routes: [],
};
