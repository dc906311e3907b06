import { Failure } from "@/core/failures/failure";
import type { AppLocalizations } from "@/generated/app_localizations";

export class AppUpdateInProgressFailure extends Failure {
  static readonly instance: AppUpdateInProgressFailure = new AppUpdateInProgressFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return AppUpdateInProgressFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "AppUpdateInProgressFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUpdateInProgress;
  }
}

export class AppUpdateNotAvailableFailure extends Failure {
  static readonly instance: AppUpdateNotAvailableFailure = new AppUpdateNotAvailableFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return AppUpdateNotAvailableFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "AppUpdateNotAvailableFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUpdateUnavailable;
  }
}

export class AppUpdateInstallFailure extends Failure {
  static readonly instance: AppUpdateInstallFailure = new AppUpdateInstallFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return AppUpdateInstallFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "AppUpdateInstallFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUpdateInstallFailed;
  }
}

export class AppUpdateInstallPermissionFailure extends Failure {
  static readonly instance: AppUpdateInstallPermissionFailure = new AppUpdateInstallPermissionFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return AppUpdateInstallPermissionFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "AppUpdateInstallPermissionFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUpdateNeedInstallPermission;
  }
}

export class AppUpdateChecksumFailure extends Failure {
  static readonly instance: AppUpdateChecksumFailure = new AppUpdateChecksumFailure();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: keeps the failure a single instance
    return AppUpdateChecksumFailure.instance ?? this;
  }

  protected get typeName(): string {
    return "AppUpdateChecksumFailure";
  }

  getMessage(l: AppLocalizations): string {
    return l.errorUpdateFileCorrupted;
  }
}
