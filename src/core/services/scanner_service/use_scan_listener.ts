import { useLayoutEffect, useRef } from "react";
import { type ScanListenerRecord, scanListenerRecord } from "./scan_listener";
import type { ScannedCode } from "./scanned_code";
import type { ScannerService } from "./scanner_service";
import { useScannerService } from "./scanner_service_context";

/** A screen's scan handler: answers true when it took the code, false to pass it on. */
export type ScanHandler = (code: ScannedCode) => boolean;

/** The last non-empty "/"-separated piece of a path, or null. */
export function lastSegment(path: string | null): string | null {
  if (path === null) return null;
  const pieces = path.split("/").filter((piece) => piece !== "");
  return pieces.length === 0 ? null : pieces[pieces.length - 1]!;
}

/**
 * Whether a listener bound to `listenerRoute` takes a code offered under `offeredRoute` while the
 * router is at `currentLocation`: a listener without a route takes every code offered to it; one
 * with a route only while its route's last segment is the location's last segment.
 */
export function scanListenerAccepts(
  listenerRoute: string | null,
  offeredRoute: string | null,
  currentLocation: string | null,
): boolean {
  if (listenerRoute !== null && offeredRoute !== listenerRoute) return false;
  return offeredRoute === null || lastSegment(currentLocation) === lastSegment(offeredRoute);
}

interface Registration {
  readonly service: ScannerService;
  readonly route: string | null;
  readonly record: ScanListenerRecord;
}

/**
 * Registers the screen's scan handler for as long as the view is mounted, bound to `route` (a
 * route path) or to none. The record stays the same across renders, so the registration keeps its
 * place; the latest `handler` is the one called.
 */
export function useScanListener(route: string | null, handler: ScanHandler): void {
  const service = useScannerService();
  const handlerRef = useRef(handler);
  const registration = useRef<Registration | null>(null);

  let current = registration.current;
  if (!current || current.service !== service || current.route !== route) {
    const record = scanListenerRecord(
      (offered, code) =>
        scanListenerAccepts(route, offered, service.currentLocation()) && handlerRef.current(code) === true,
      route,
    );
    current = { service, route, record };
    registration.current = current;
  }
  const { record } = current;

  useLayoutEffect(() => {
    handlerRef.current = handler;
  });

  useLayoutEffect(() => {
    service.addListener(record);
    return () => service.removeListener(record);
  }, [service, record]);
}
