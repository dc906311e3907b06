import { errorText } from "@/core/services/logger/error_text";
import type { AppLocalizations } from "@/generated/app_localizations";
import { Failure } from "./failure";

/** Any error that is neither an HTTP client error nor a failure. Equal only with the same error object. */
export class UnknownFailure extends Failure {
  /** The failure used where no error object exists. */
  static readonly instance: UnknownFailure = new UnknownFailure();

  readonly error: unknown;
  readonly stackTrace: string | undefined;

  constructor(error?: unknown, stackTrace?: string) {
    super();
    this.error = error;
    this.stackTrace = stackTrace;
    if (error === undefined && stackTrace === undefined && UnknownFailure.instance) {
      // biome-ignore lint/correctness/noConstructorReturn: the field-less failure is a single instance
      return UnknownFailure.instance;
    }
  }

  protected get typeName(): string {
    return "UnknownFailure";
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof UnknownFailure && other.constructor === this.constructor && other.error === this.error
    );
  }

  protected override get fields(): Readonly<Record<string, unknown>> {
    return this.error === undefined ? {} : { error: errorText(this.error) };
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUnknown;
  }
}

export class IncorrectQrFormatFailure extends Failure {
  static readonly instance: IncorrectQrFormatFailure = new IncorrectQrFormatFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return IncorrectQrFormatFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "IncorrectQrFormatFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorQrMissingData;
  }
}

/** The access token carries no list of allowed users. The text is fixed, whatever the locale. */
export class UserListEmptyFailure extends Failure {
  static readonly instance: UserListEmptyFailure = new UserListEmptyFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return UserListEmptyFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "UserListEmptyFailure";
  }

  getMessage(_l: AppLocalizations): string {
    return "EMPTY USER LIST";
  }
}

/** The selected user is not on the token's list of allowed users. The text is fixed, whatever the locale. */
export class UserNotFoundOnListFailure extends Failure {
  constructor(readonly userId: number) {
    super();
  }

  protected get typeName(): string {
    return "UserNotFoundOnListFailure";
  }

  override get props(): readonly unknown[] {
    return [this.userId];
  }

  protected override get fields(): Readonly<Record<string, unknown>> {
    return { userId: this.userId };
  }

  getMessage(_l: AppLocalizations): string {
    return "NO TOKEN USER";
  }
}

export class WrongFormatFailure extends Failure {
  static readonly instance: WrongFormatFailure = new WrongFormatFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return WrongFormatFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "WrongFormatFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorWrongFormat;
  }
}

/** A decoded item barcode holds a value of the wrong length. */
export class IncorrectLengthDecodedValueFailure extends Failure {
  static readonly instance: IncorrectLengthDecodedValueFailure = new IncorrectLengthDecodedValueFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return IncorrectLengthDecodedValueFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "IncorrectLengthDecodedValueFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorScan;
  }
}
