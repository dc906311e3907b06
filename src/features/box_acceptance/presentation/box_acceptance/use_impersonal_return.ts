/*
 * Exposes one flag of the remote configuration as a React hook that re-renders its component when
 * the config stream brings a different value.
 */
import { useSyncExternalStore } from "react";
import { useService } from "@/core/di/container_context";
import type { ConfigService } from "@/core/domain/app_config/services/config_service";
import { Tokens } from "@/core/tokens";

function subscribeTo(service: ConfigService) {
  return (onChange: () => void) => {
    const subscription = service.configStream.subscribe(onChange);
    return () => subscription.unsubscribe();
  };
}

/**
 * React resubscribes whenever the subscribe function changes, so one function is kept per service;
 * the weak keys don't hold a service in memory.
 */
const subscriptions = new WeakMap<ConfigService, (onChange: () => void) => () => void>();

/** Whether the remote configuration allows handing goods back to the seller; off until it has arrived. */
export function useImpersonalReturnEnabled(): boolean {
  const service = useService(Tokens.configService);
  let subscribe = subscriptions.get(service);
  if (!subscribe) {
    subscribe = subscribeTo(service);
    subscriptions.set(service, subscribe);
  }
  // Returns a plain boolean, so config updates that leave the flag unchanged cause no re-render.
  const read = () => service.getConfig()?.flags.isImpersonalReturnEnabled ?? false;
  return useSyncExternalStore(subscribe, read, read);
}
