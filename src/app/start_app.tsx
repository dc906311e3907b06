import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { Container } from "@/core/di/container";
import { ContainerProvider } from "@/core/di/container_context";
import { setErrorHook } from "@/core/exceptions/error_hook";
import { AppNavigationService } from "@/core/navigation/app_navigation_service";
import { NavigatorKeyProvider } from "@/core/navigation/navigator_key_provider";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import { RootOverlay } from "@/core/services/overlay/root_overlay";
import { Tokens } from "@/core/tokens";
import { AppInjector } from "./app_injector";
import { AppErrorBoundary, FatalView } from "./fatal_view";
import { createGlobalErrorHook, installWindowErrorLogging } from "./global_error_hook";
import type { HostAdapters } from "./host_adapters";
import { configureDependencies } from "./injection";
import { installNavigatorTestHook } from "./navigator_test_hook";
import { prefetchAfterPhonePage } from "./start_prefetch";

/** Installs the app-wide error hook of a filled container. */
export function installGlobalErrorHook(container: Container): void {
  const keys = container.get(NavigatorKeyProvider);
  const overlay = container.get(RootOverlay);
  setErrorHook(
    createGlobalErrorHook({
      canShowToast: () => keys.rootNavigatorKey.isMounted && overlay.isAttached,
      toastService: container.get(Tokens.toastService),
      voiceover: container.get(Tokens.voiceoverService),
      logger: logService,
    }),
  );
}

/** The view tree of a filled container. */
export function AppTree({ container }: { readonly container: Container }) {
  return (
    <StrictMode>
      <AppErrorBoundary>
        <ContainerProvider container={container}>
          <AppInjector />
        </ContainerProvider>
      </AppErrorBoundary>
    </StrictMode>
  );
}

/**
 * Start-up, in this order: uncaught errors and rejections are logged from here on; the container
 * is filled (its awaited registrations awaited); the error hook is installed; the tree is mounted; the
 * code of the sign-in's second step is loaded ahead once the phone page is shown.
 * A failure on the way shows the fatal view instead of a blank page.
 */
export async function startApp(rootElement: HTMLElement, host?: HostAdapters): Promise<Root> {
  installWindowErrorLogging(window, logService);
  const root = createRoot(rootElement);
  let container: Container;
  try {
    container = await configureDependencies(host ? { host } : {});
    installGlobalErrorHook(container);
  } catch (error) {
    logService.error(`Start-up failed: ${errorText(error)}`);
    root.render(<FatalView />);
    return root;
  }
  if (__TEST_HOOKS__) installNavigatorTestHook(container.get(AppNavigationService).config);
  root.render(<AppTree container={container} />);
  prefetchAfterPhonePage(container.get(AppNavigationService).config);
  return root;
}
