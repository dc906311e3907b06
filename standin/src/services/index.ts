/*
 * Gathers the four service definitions under their names; the Record type makes compilation fail
 * when a ServiceName has no entry here.
 */
import type { ServiceName } from "../service_name";
import { appService } from "./app";
import { authService } from "./auth";
import { picturesService } from "./pictures";
import { pointService } from "./point";
import type { ServiceDefinition } from "./service";

export const services: Readonly<Record<ServiceName, ServiceDefinition>> = {
  auth: authService,
  app: appService,
  point: pointService,
  pictures: picturesService,
};
