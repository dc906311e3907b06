/*
 * Turns supply API calls into `Result` values and announces decisions on whole supplies. Each
 * operation runs inside `guardResult` with the shared converter, so a failed request or an
 * unreadable reply comes back as a failure and is not thrown. Accepting and rejecting share one
 * endpoint and, once it has answered, one change signal.
 */
import { type Observable, Subject } from "rxjs";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { SuppliesRepository } from "../domain/supplies_repository";
import type { SupplyBoxEntity, SupplyInfoEntity } from "../domain/supply_info_entity";
import type { SuppliesApi } from "./supplies_api";
import {
  SupplyRequests,
  SupplyUnloadAction,
  supplyBoxModelToEntity,
  supplyInfoModelToEntity,
} from "./supplies_models";

/** `SuppliesRepository` over `SuppliesApi`. Scanned texts go out as they were scanned. */
export class SuppliesRepositoryImpl implements SuppliesRepository {
  /** Lives as long as the repository and is never completed. */
  private readonly changes = new Subject<void>();
  /**
   * Exposed as a plain observable so that subscribers cannot emit through it.
   */
  readonly suppliesChanged: Observable<void> = this.changes.asObservable();

  constructor(
    private readonly api: SuppliesApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  fetchSupplyInfo(number: string): Promise<Result<SupplyInfoEntity>> {
    return guardResult(this.converter, async () =>
      supplyInfoModelToEntity(await this.api.getSupplyInfo(number)),
    );
  }

  acceptBox(scannedBoxCode: string, giId: number): Promise<Result<readonly SupplyBoxEntity[]>> {
    return guardResult(this.converter, async () => {
      const reply = await this.api.acceptSupplyBox(
        SupplyRequests.acceptBox({ boxCode: scannedBoxCode, giId }),
      );
      // The freeze covers the array that the caller receives, matching its readonly type.
      return Object.freeze(reply.boxes.map(supplyBoxModelToEntity));
    });
  }

  confirmSupply(giId: number): Promise<Result<string>> {
    return guardResult(this.converter, async () => {
      const reply = await this.api.unloadSupply(
        SupplyRequests.unload({ action: SupplyUnloadAction.accept, giId }),
      );
      // Must stay after the await: a refused accept throws above and so announces nothing.
      // Subscribers run synchronously here, before the caller gets its result.
      this.changes.next();
      return reply.cell_code ?? "";
    });
  }

  rejectSupply(giId: number, reason: string): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      // The reply's content is not used, but it must still parse for the reject to count as done.
      await this.api.unloadSupply(
        SupplyRequests.unload({ action: SupplyUnloadAction.reject, rejectReason: reason, giId }),
      );
      this.changes.next();
    });
  }
}
