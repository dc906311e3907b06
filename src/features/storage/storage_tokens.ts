import { ParamToken, Token } from "@/core/di/container";
import type { StorageRepository } from "./domain/storage_repository";
import type { CartDetailsBloc } from "./presentation/cart_details/cart_details_bloc";
import type { ShownCartList } from "./presentation/cart_list/shown_cart_list";

/** The storage feature's keys. */
export const StorageTokens = {
  /** The placement repository; its cart-list signal is what a supply box closed onto a cart raises. */
  storageRepository: new Token<StorageRepository>("StorageRepository"),
  /** The placement of one cart's boxes, given the cart's code. */
  cartDetailsBloc: new ParamToken<CartDetailsBloc, string>("CartDetailsBloc"),
  /** The cart list the main shell keeps, for the list page above the shell. */
  shownCartList: new Token<ShownCartList>("ShownCartList"),
} as const;
