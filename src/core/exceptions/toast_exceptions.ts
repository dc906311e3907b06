import { reportError } from "./error_hook";
import { QjException } from "./qj_exception";

export interface ErrorToastOptions {
  /** Ask for the error sound once more after the toast's own. */
  readonly withErrorSound?: boolean;
}

/** A text to show as an error toast; `show()` hands it to the app-wide error hook. */
export class ErrorToastException extends QjException {
  override readonly name: string = "ErrorToastException";
  readonly withErrorSound: boolean;

  constructor(message?: string, options: ErrorToastOptions = {}) {
    super(message);
    this.withErrorSound = options.withErrorSound ?? false;
  }

  /** Shows the toast through the error hook; never throws. */
  show(): void {
    reportError(this, this.stack);
  }
}

/** An error toast without the extra sound. */
export class ToastException extends ErrorToastException {
  override readonly name: string = "ToastException";

  constructor(message?: string) {
    super(message, { withErrorSound: false });
  }
}

/** The toast for a scanned code that could not be read. */
export class InvalidQrCodeException extends ToastException {
  override readonly name: string = "InvalidQrCodeException";
}

export function isToastException(error: unknown): error is ErrorToastException {
  return error instanceof ErrorToastException;
}
