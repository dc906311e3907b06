import { SplashScreen } from "./splash_screen";

/** The splash route's view; it provides nothing. */
export function SplashInjector() {
  return <SplashScreen />;
}
