import { AppRoutes } from "./app_routes";
import type { NavigatorKeyProvider } from "./navigator_key_provider";
import { type NavigatorOptions, NavigatorStore } from "./navigator_store";
import type { RouteTable } from "./route_definition";

/**
 * Owns the application's one navigator. `config` builds it on first use from the route table, with
 * the splash as its initial location; the root view, the error hook and the scan listeners all use
 * this one navigator.
 */
export class AppNavigationService {
  private navigator: NavigatorStore | undefined;

  constructor(
    readonly keyProvider: NavigatorKeyProvider,
    private readonly routes: () => RouteTable,
    private readonly onLoadFailed?: NavigatorOptions["onLoadFailed"],
  ) {}

  get config(): NavigatorStore {
    this.navigator ??= new NavigatorStore({
      routes: this.routes(),
      initialRoute: AppRoutes.splash,
      onLoadFailed: this.onLoadFailed,
    });
    return this.navigator;
  }

  /** The current location, or null before the navigator exists. */
  get currentLocation(): string | null {
    return this.navigator?.location ?? null;
  }
}
