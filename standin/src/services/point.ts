import type { ServiceDefinition } from "./service";

export const pointService: ServiceDefinition = {
  name: "point",
  mount: "",
  routes: [],
};
