import type { AxiosError } from "axios";
import { errorText } from "@/core/services/logger/error_text";
import { type LoggerService, logService } from "@/core/services/logger/logger_service";
import { UnknownFailure } from "./app_failures";
import { extractErrorMessage } from "./error_message";
import { Failure } from "./failure";
import {
  HttpMethodFailure,
  NotFoundFailure,
  ServerCancelFailure,
  ServerCertificateFailure,
  ServerConnectionFailure,
  ServerFailure,
  ServerTimeoutFailure,
} from "./http_failures";

export interface ConvertOptions {
  /** False where an error is an ordinary outcome (a missing stored value): nothing is logged. */
  readonly needToSaveLogs?: boolean;
}

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT", "ESOCKETTIMEDOUT"]);

// A browser reports a refused or dropped connection as ERR_NETWORK; Node names the socket error.
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "ERR_STREAM_PREMATURE_CLOSE",
  "UND_ERR_SOCKET",
]);

const CERTIFICATE_CODES = new Set([
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_GET_CRL",
  "UNABLE_TO_DECRYPT_CERT_SIGNATURE",
  "UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "INVALID_CA",
  "INVALID_PURPOSE",
  "PATH_LENGTH_EXCEEDED",
  "HOSTNAME_MISMATCH",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

function isCertificateCode(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || code.startsWith("CERT_") || code.startsWith("ERR_TLS_CERT");
}

// Fetch reports a connection that broke off mid-reply as a plain TypeError, worded per engine.
const BROKEN_FETCH_MESSAGE = /^terminated$|network ?error|failed to fetch|load failed/i;

// The HTTP library's own tests, by the marks its errors carry: this module is loaded at start-up and the
// library only with the first request.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isCancel(error: object): boolean {
  return Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** The error's code, or else the code of the error it wraps (undici puts the socket error there). */
function codeOf(error: AxiosError): string {
  if (error.code) return error.code;
  const cause = (error as { cause?: unknown }).cause;
  const causeCode =
    typeof cause === "object" && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof causeCode === "string" ? causeCode : "";
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The failure for an HTTP client error, by the kind of error it reports. */
function httpClientFailure(error: AxiosError): Failure {
  const code = codeOf(error);
  if (isCancel(error) || code === "ERR_CANCELED") return ServerCancelFailure.instance;
  if (TIMEOUT_CODES.has(code)) return ServerTimeoutFailure.instance;
  if (isCertificateCode(code)) return ServerCertificateFailure.instance;
  if (CONNECTION_CODES.has(code)) return ServerConnectionFailure.instance;

  const response = error.response;
  if (response && !isSuccessStatus(response.status)) {
    if (response.status === 404) return NotFoundFailure.instance;
    return new HttpMethodFailure({ statusCode: response.status, message: extractErrorMessage(response) });
  }
  if (response) {
    // A reply with a success status that still failed: its body broke off, or could not be read.
    return error.message === "stream has been aborted"
      ? ServerConnectionFailure.instance
      : ServerFailure.instance;
  }
  if (code === "ERR_BAD_RESPONSE" || code === "ERR_BAD_REQUEST") return new HttpMethodFailure();
  if (code === "" && BROKEN_FETCH_MESSAGE.test(error.message)) return ServerConnectionFailure.instance;
  return ServerFailure.instance;
}

/** Turns a caught error into a failure, and logs it. Stateless; never throws. */
export class ExceptionToFailureConverter {
  constructor(private readonly logger: LoggerService = logService) {}

  /** `convertToFailure` with logging. */
  call(error: unknown, stack?: string): Promise<Failure> {
    return this.convertToFailure(error, stack);
  }

  async convertToFailure(error: unknown, stack?: string, options: ConvertOptions = {}): Promise<Failure> {
    if (options.needToSaveLogs ?? true) await this.logException(error, stack);
    return this.convertExceptionToFailureSync(error, stack);
  }

  convertExceptionToFailureSync(error: unknown, stack?: string): Failure {
    try {
      if (error instanceof Failure) return error;
      if (isAxiosError(error)) return httpClientFailure(error);
    } catch {
      // fall through: an error that cannot be inspected is an unknown one
    }
    return new UnknownFailure(error, stack);
  }

  /** Logs the error's text form and the stack trace. Never fails. */
  async logException(error: unknown, stack?: string): Promise<void> {
    try {
      const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? "";
      this.logger.error(`${errorText(error)} ${trace}`);
    } catch {
      // logging never fails the conversion
    }
  }
}
