import { type Observable, Subject } from "rxjs";
import { LastKeyReply } from "@/core/data/reply/last_key_reply";
import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import type { OutgoingRepository } from "../domain/outgoing_repository";
import type {
  ClosedTransferBoxEntity,
  TransferBoxEntity,
  TransferBoxGoodEntity,
} from "../domain/transfer_box_entities";
import type { OutgoingApi } from "./outgoing_api";
import {
  OpenTransferBoxRequest,
  readClosedTransferBoxList,
  readTransferBoxContent,
  readTransferBoxList,
} from "./outgoing_models";

/**
 * `OutgoingRepository` over `OutgoingApi`. The box code of the open, content and close calls goes out as
 * Base64 of its UTF-8 text. The same reply text again hands back the same list without reading it.
 */
export class OutgoingRepositoryImpl implements OutgoingRepository {
  readonly transferBoxChanges: Observable<void>;
  private readonly openList = new UnchangedReply(readTransferBoxList);
  private readonly closedList = new UnchangedReply(readClosedTransferBoxList);
  /** The content of the box read last. */
  private readonly content = new LastKeyReply(readTransferBoxContent);

  /**
   * @param changes the broadcast controller of the change events; it lives as long as the application and is
   *   never completed.
   */
  constructor(
    private readonly api: OutgoingApi,
    private readonly converter: ExceptionToFailureConverter,
    private readonly changes: Subject<void> = new Subject(),
  ) {
    this.transferBoxChanges = changes.asObservable();
  }

  fetchTransferBoxList(): Promise<Result<readonly TransferBoxEntity[]>> {
    return guardResult(this.converter, async () =>
      this.openList.read(await this.api.getTransferBoxListText()),
    );
  }

  fetchClosedTransferBoxList(): Promise<Result<readonly ClosedTransferBoxEntity[]>> {
    return guardResult(this.converter, async () =>
      this.closedList.read(await this.api.getClosedTransferBoxListText()),
    );
  }

  openTransferBox(code: string): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      await this.api.openTransferBox(request(code));
      this.announceChange();
    });
  }

  fetchTransferBoxContent(code: string): Promise<Result<readonly TransferBoxGoodEntity[]>> {
    return guardResult(this.converter, async () => {
      const text = await this.api.getTransferBoxContentText(request(code));
      return this.content.read(code, text);
    });
  }

  closeTransferBox(code: string): Promise<Result<void>> {
    return guardResult(this.converter, async () => {
      await this.api.closeTransferBox(request(code));
      this.announceChange();
    });
  }

  /** Listeners hear of the change after the call that made it has returned. */
  private announceChange(): void {
    queueMicrotask(() => this.changes.next());
  }
}

function request(code: string): OpenTransferBoxRequest {
  return OpenTransferBoxRequest.of(encodeToBase64(code));
}
