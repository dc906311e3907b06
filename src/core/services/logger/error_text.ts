import { describe } from "@/core/values/text_form";

interface AxiosLikeError {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly message?: string;
  readonly response?: { readonly status?: number };
  readonly config?: { readonly method?: string; readonly url?: string };
}

function isAxiosLike(error: unknown): error is AxiosLikeError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The path of a request address, without host, credentials, query or fragment. */
function pathOf(url: string): string {
  try {
    return new URL(url, "http://_").pathname;
  } catch {
    return url.split(/[?#]/, 1)[0] ?? "";
  }
}

function axiosText(error: AxiosLikeError): string {
  const parts = ["AxiosError"];
  if (error.code) parts.push(`[${error.code}]`);
  const status = error.response?.status;
  if (typeof status === "number") parts.push(`status ${String(status)}`);
  const method = error.config?.method;
  const url = error.config?.url;
  if (typeof url === "string") {
    parts.push(`${typeof method === "string" ? method.toUpperCase() : ""} ${pathOf(url)}`.trim());
  }
  return `${parts.join(" ")}: ${error.message ?? ""}`;
}

/**
 * A one-line description of a caught error for the app log. HTTP client errors are reduced to their
 * code, status, method and path: their request configuration carries tokens and codes.
 */
export function errorText(error: unknown): string {
  try {
    if (isAxiosLike(error)) return axiosText(error);
    if (typeof error === "string") return error;
    if (error instanceof Error) return String(error);
    return describe(error);
  } catch {
    return "<unprintable error>";
  }
}
