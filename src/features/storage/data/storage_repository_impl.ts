import { type Observable, Subject } from "rxjs";
import { LastKeyReply } from "@/core/data/reply/last_key_reply";
import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import type { CartBoxEntity, CartEntity } from "../domain/cart_entities";
import type { StorageRepository } from "../domain/storage_repository";
import type { StorageApi } from "./storage_api";
import { placeBoxRequest, readCartBoxList, readCartList } from "./storage_models";

/**
 * `StorageRepository` over `StorageApi`. The cart code goes into the boxes' path as Base64 of its UTF-8 text
 * ("+", "/" and "=" left as they are); the cell check and the placement send the codes as scanned.
 */
export class StorageRepositoryImpl implements StorageRepository {
  readonly cartListRefreshStream: Observable<void>;
  private readonly refreshes = new Subject<void>();
  /** The last cart list: the same reply again costs a text comparison and hands on the same list. */
  private readonly cartList = new UnchangedReply(readCartList);
  /** The same for the boxes of the cart last asked for. */
  private readonly cartBoxes = new LastKeyReply(readCartBoxList);

  constructor(
    private readonly api: StorageApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {
    this.cartListRefreshStream = this.refreshes.asObservable();
  }

  fetchCartList(): Promise<Result<readonly CartEntity[]>> {
    return guardResult(this.converter, async () => this.cartList.read(await this.api.getCartListText()));
  }

  fetchCartDetails(cartCode: string): Promise<Result<readonly CartBoxEntity[]>> {
    return guardResult(this.converter, async () => {
      const text = await this.api.getCartInfoText(encodeToBase64(cartCode));
      return this.cartBoxes.read(cartCode, text);
    });
  }

  checkCellExists(cellCode: string): Promise<Result<boolean>> {
    return guardResult(this.converter, async () => {
      await this.api.checkCellExists(cellCode);
      return true;
    });
  }

  placeBox(boxCode: string, cellCode: string, cartCode: string): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      await this.api.placeBox(placeBoxRequest({ cartCode, boxCode, cellCode }));
      this.refreshCartList();
    });
  }

  refreshCartList(): void {
    // Delivered as a later task, after the caller has returned.
    queueMicrotask(() => this.refreshes.next());
  }
}
