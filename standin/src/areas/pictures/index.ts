import type { Area } from "../area";
import { pictureControlRoutes, pictureRoutes } from "./routes";

/**
 * The picture host: "/vol{vol}/part{part}/{nmId}/images/big/1.webp" on any "basket-{host}" name. Every vendor
 * code has a small generated picture (a PNG in the colour of its code; browsers show it whatever the name's
 * extension), but the few of `pictureSeed`. Test hook: POST /__standin/pictures.
 */
export const picturesArea: Area = {
  service: "pictures",
  routes: pictureRoutes,
  controlRoutes: pictureControlRoutes,
};

export { pictureSeed } from "./seed";
