import { Equatable } from "@/core/values/equatable";
import { describe } from "@/core/values/text_form";
import { AppLocalizations } from "@/generated/app_localizations";

/**
 * A failure as a value: it describes itself to the user. Two failures are equal when they are of the
 * same class and their `props` are equal; field-less failures are shared single instances.
 */
export abstract class Failure extends Equatable {
  abstract getMessage(l: AppLocalizations): string;

  /** The class name, spelled out so that it survives minification. */
  protected abstract get typeName(): string;

  get props(): readonly unknown[] {
    return [];
  }

  /** Named fields shown by `toString`. */
  protected get fields(): Readonly<Record<string, unknown>> {
    return {};
  }

  override toString(): string {
    const parts = Object.entries(this.fields).map(([name, value]) => `${name}: ${describe(value)}`);
    return parts.length === 0 ? this.typeName : `${this.typeName}(${parts.join(", ")})`;
  }
}

/** Base of the failures that come from an HTTP exchange. */
export abstract class HttpFailure extends Failure {}

/** The failure's text in the current texts table. */
export function messageCurrent(failure: Failure): string {
  return failure.getMessage(AppLocalizations.current);
}
