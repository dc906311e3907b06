import { Failure } from "@/core/failures/failure";
import type { AppLocalizations } from "@/generated/app_localizations";

/** The scanned text holds a character of no supported keyboard layout. */
export class WrongLocaleScanFailure extends Failure {
  static readonly instance: WrongLocaleScanFailure = new WrongLocaleScanFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return WrongLocaleScanFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "WrongLocaleScanFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorWrongFormat;
  }
}

/** No screen took the scanned code. */
export class UnknownScannedCodeFailure extends Failure {
  static readonly instance: UnknownScannedCodeFailure = new UnknownScannedCodeFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return UnknownScannedCodeFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "UnknownScannedCodeFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUnknownScannedCode;
  }
}
