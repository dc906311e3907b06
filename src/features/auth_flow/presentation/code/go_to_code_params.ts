import { type Country, Russia } from "@/core/services/warehouse/country";
import { Equatable } from "@/core/values/equatable";
import type { LoginCodeEntity } from "../../domain/entities/login_entities";

/** The argument of the code route: the number as typed (masked), the answer to its code request, the country. */
export class GoToCodeParams extends Equatable {
  readonly phone: string;
  readonly loginCode: LoginCodeEntity;
  readonly country: Country;

  constructor(fields: { phone: string; loginCode: LoginCodeEntity; country?: Country }) {
    super();
    this.phone = fields.phone;
    this.loginCode = fields.loginCode;
    this.country = fields.country ?? Russia;
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.phone, this.country, this.loginCode];
  }

  override toString(): string {
    return `GoToCodeParams(phone: ${this.phone}, loginCode: ${String(this.loginCode)}, country: ${String(this.country)})`;
  }
}
