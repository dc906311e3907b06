import { defineEnum, type EnumOf } from "@/core/values/enums";

export const CountryCodes = defineEnum("CountryCodes", ["ru", "unknown"]);
export type CountryCodes = EnumOf<typeof CountryCodes>;

/** A country of a worker's phone number; two countries are the same when their phone prefixes are. */
export class Country {
  constructor(
    readonly code: CountryCodes,
    readonly phonePrefix: string,
    readonly mask: string,
    /** Asset path inside the design-system package, or null. */
    readonly flagAsset: string | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Country && other.phonePrefix === this.phonePrefix;
  }

  toString(): string {
    return `Country(code: ${this.code}, phonePrefix: ${this.phonePrefix})`;
  }
}

export const Russia = new Country(CountryCodes.ru, "+7", "000 000-00-00", "assets/svg/countries/ru.svg");
export const UnknownCountry = new Country(CountryCodes.unknown, "", "", null);
