import { ParamToken, Token } from "@/core/di/container";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import type { BoxDetailsBloc, CartListRefresher } from "./presentation/box_acceptance/box_details_bloc";

/** The box acceptance's keys. */
export const BoxAcceptanceTokens = {
  /** The counting of one supply box, given the box as its sticker scan loaded it. */
  boxDetailsBloc: new ParamToken<BoxDetailsBloc, SupplyBoxInfoEntity>("BoxDetailsBloc"),
  /**
   * Where a closed box tells the cart list to reload: the placement repository, tied in by the
   * composition once the cart list exists.
   */
  cartListRefresher: new Token<CartListRefresher>("CartListRefresher"),
} as const;
