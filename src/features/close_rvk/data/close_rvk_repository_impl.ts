/*
 * Turns replies of the tare API into results that hold domain entities. Each operation passes its
 * API call, unstarted, to one shared guard, which awaits the wire model, maps it to an entity and
 * leaves thrown errors to `guardResult` and the converter.
 */
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { CloseRvkRepository } from "../domain/close_rvk_repository";
import type { ClosureTareEntity } from "../domain/closure_tare_entity";
import type { CloseRvkApi } from "./close_rvk_api";
import { type ClosureTareModel, ClosureTareRequests, closureTareModelToEntity } from "./close_rvk_models";

/** `CloseRvkRepository` over `CloseRvkApi`; it keeps no state, so calls are independent of each other. */
export class CloseRvkRepositoryImpl implements CloseRvkRepository {
  constructor(
    private readonly api: CloseRvkApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  fetchTareInfo(tareSticker: string): Promise<Result<ClosureTareEntity>> {
    return this.guard(() => this.api.getTareInfo(tareSticker));
  }

  openTare(tareSticker: string): Promise<Result<ClosureTareEntity>> {
    return this.guard(() => this.api.openTare(ClosureTareRequests.tare(tareSticker)));
  }

  addGoods(fields: {
    readonly barcode: string;
    readonly cellCode: string;
    readonly quantity: number;
    readonly tareSticker: string;
  }): Promise<Result<ClosureTareEntity>> {
    // `goods` picks the four fields by name, so neither their order nor extra properties of the
    // caller's object reach the body.
    return this.guard(() => this.api.addGoods(ClosureTareRequests.goods(fields)));
  }

  closeTare(tareSticker: string): Promise<Result<ClosureTareEntity>> {
    return this.guard(() => this.api.closeTare(ClosureTareRequests.tare(tareSticker)));
  }

  private guard(call: () => Promise<ClosureTareModel>): Promise<Result<ClosureTareEntity>> {
    // Both the call and the mapping run inside the async function, so an error thrown before the
    // request starts, while the reply is read or during the mapping takes the same way to the
    // converter.
    return guardResult(this.converter, async () => closureTareModelToEntity(await call()));
  }
}
