import type { Observable } from "rxjs";
import type { Result } from "@/core/result/result";
import type { CartBoxEntity, CartEntity } from "./cart_entities";

/**
 * The placement of boxes into storage cells. Every operation but `refreshCartList` returns a `Result` and
 * never throws.
 */
export interface StorageRepository {
  /** The worker's carts, in reply order. */
  fetchCartList(): Promise<Result<readonly CartEntity[]>>;
  /** The boxes on one cart, in reply order. */
  fetchCartDetails(cartCode: string): Promise<Result<readonly CartBoxEntity[]>>;
  /** `Ok(true)` when the service knows the scanned cell; an unknown cell is an `Error`, never `Ok(false)`. */
  checkCellExists(cellCode: string): Promise<Result<boolean>>;
  /** Places a box of the cart into the cell; a placement that went through raises the cart-list signal. */
  placeBox(boxCode: string, cellCode: string, cartCode: string): Promise<Result<void>>;
  /** Tells the cart list to reload (after a supply box was closed onto a cart, for one). */
  refreshCartList(): void;
  /**
   * The cart-list signal. It is delivered after the caller has returned; a signal raised while nobody listens
   * is lost, and a late listener gets no earlier ones.
   */
  readonly cartListRefreshStream: Observable<void>;
}
