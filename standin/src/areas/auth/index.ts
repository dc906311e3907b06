import type { Area } from "../area";
import { authControlRoutes, authRoutes } from "./routes";

/**
 * The authentication service: a one-time code by phone, the first token pair, the warehouse choice and the
 * refresh. The demo workers and warehouses are in `directory.ts`.
 */
export const authArea: Area = { service: "auth", routes: authRoutes, controlRoutes: authControlRoutes };
