import type { AxiosInstance } from "axios";

const schemePattern = /^[a-z][a-z\d+\-.]*:\/\//i;

/** True for an address that begins with its scheme ("https://..."). */
export function isAbsoluteUrl(path: string): boolean {
  return schemePattern.test(path);
}

export function trimTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, "");
}

/**
 * Base and path joined as texts with exactly one slash between them, so a path segment of the base
 * ("/wh") survives, unlike with `new URL(path, base)`. An absolute path stands alone.
 */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteUrl(path) || base === "") return path;
  if (path === "") return base;
  return `${trimTrailingSlashes(base)}/${path.replace(/^\/+/, "")}`;
}

/** True when `url` is `base` itself or lies below it (its next character is "/", "?" or "#"). */
export function isUnderBase(url: string, base: string): boolean {
  const root = trimTrailingSlashes(base);
  if (root === "" || !url.startsWith(root)) return false;
  const next = url.charAt(root.length);
  return next === "" || next === "/" || next === "?" || next === "#";
}

/** The full address of a request: its path joined to its base address. */
export function fullAddress(config: { readonly baseURL?: string; readonly url?: string }): string {
  return joinUrl(config.baseURL ?? "", config.url ?? "");
}

/**
 * The base address of the requests: a blank one leaves the client's own, an absolute one replaces it, and a
 * relative one is resolved against it.
 */
export function resolveApiBaseUrl(http: AxiosInstance, baseUrl: string): string | undefined {
  const given = baseUrl.trim();
  const own = http.defaults.baseURL;
  if (given === "") return own;
  if (isAbsoluteUrl(given) || !own || !isAbsoluteUrl(own)) return given;
  return trimTrailingSlashes(new URL(given, own).toString());
}
