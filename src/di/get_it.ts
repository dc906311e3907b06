import { Container } from "./container";

/** The process-wide container, filled at start-up by `configureDependencies`. */
export const getIt: Container = new Container();
