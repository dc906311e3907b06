import { AxiosError, type InternalAxiosRequestConfig } from "axios";

/**
 * Ends a request before it is sent: an HTTP client error of no recognised kind, which callers see as a
 * server failure. It carries what stopped the request (for the log, never shown).
 */
export class RequestStepError extends AxiosError {
  constructor(
    message: string,
    config: InternalAxiosRequestConfig,
    readonly reason: unknown,
  ) {
    super(message, undefined, config);
    this.name = "RequestStepError";
  }
}
