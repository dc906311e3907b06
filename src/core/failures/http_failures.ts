import type { AppLocalizations } from "@/generated/app_localizations";
import { HttpFailure } from "./failure";

// The field-less failures are single instances: `new ServerTimeoutFailure()` returns the shared one.

export class ServerTimeoutFailure extends HttpFailure {
  static readonly instance: ServerTimeoutFailure = new ServerTimeoutFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return ServerTimeoutFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "ServerTimeoutFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorConnectionTimeout;
  }
}

export class ServerCertificateFailure extends HttpFailure {
  static readonly instance: ServerCertificateFailure = new ServerCertificateFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return ServerCertificateFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "ServerCertificateFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorBadCertificate;
  }
}

export class NotFoundFailure extends HttpFailure {
  static readonly instance: NotFoundFailure = new NotFoundFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return NotFoundFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "NotFoundFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorNotFound;
  }
}

export class ServerCancelFailure extends HttpFailure {
  static readonly instance: ServerCancelFailure = new ServerCancelFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return ServerCancelFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "ServerCancelFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorServerCancel;
  }
}

export class ServerConnectionFailure extends HttpFailure {
  static readonly instance: ServerConnectionFailure = new ServerConnectionFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return ServerConnectionFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "ServerConnectionFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorServerConnection;
  }
}

export class ServerFailure extends HttpFailure {
  static readonly instance: ServerFailure = new ServerFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return ServerFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "ServerFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorServerCritical;
  }
}

/** The server's message that is never shown as it stands: the generic text with the status code replaces it. */
export const HIDDEN_SERVER_MESSAGE = "Неверный шард";

/** An error answer of the server (other than 404), or a bad response without an answer. */
export class HttpMethodFailure extends HttpFailure {
  readonly statusCode: number | undefined;
  readonly message: string | undefined;

  constructor({ statusCode, message }: { statusCode?: number; message?: string } = {}) {
    super();
    this.statusCode = statusCode;
    this.message = message;
  }

  protected get typeName(): string {
    return "HttpMethodFailure";
  }

  override get props(): readonly unknown[] {
    return [this.statusCode, this.message];
  }

  protected override get fields(): Readonly<Record<string, unknown>> {
    return { statusCode: this.statusCode, message: this.message };
  }

  getMessage(l: AppLocalizations): string {
    if (this.message !== undefined && this.message !== HIDDEN_SERVER_MESSAGE) return this.message;
    return l.errorHttpMethod(this.statusCode ?? -1);
  }
}
