import { Container } from "./container";

/** The process-wide container, filled at start-up by `configureDependencies`. */
export const appContainer: Container = new Container();
