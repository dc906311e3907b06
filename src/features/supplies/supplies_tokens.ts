import { ParamToken, Token } from "@/core/di/container";
import type { SuppliesApi } from "./data/supplies_api";
import type { SuppliesRepository } from "./domain/supplies_repository";
import type { SupplyInfoEntity } from "./domain/supply_info_entity";
import type { AcceptanceSupplyBloc } from "./presentation/acceptance_supply/acceptance_supply_bloc";

/** The supplies' keys. */
export const SuppliesTokens = {
  suppliesApi: new Token<SuppliesApi>("SuppliesApi"),
  suppliesRepository: new Token<SuppliesRepository>("SuppliesRepository"),
  /** The acceptance of one supply, given the supply as loaded. */
  acceptanceSupplyBloc: new ParamToken<AcceptanceSupplyBloc, SupplyInfoEntity>("AcceptanceSupplyBloc"),
} as const;
