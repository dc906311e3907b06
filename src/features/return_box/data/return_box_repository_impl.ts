/*
 * Turns the domain's return box calls into service requests and the replies into entities. Each
 * method prepares its arguments and calls the API inside `guardResult`, which has the converter to
 * turn an exception into a failure. The reads fetch the reply as text and pass it through a holder
 * that parses it, one holder for lists and one for cards. Registering, adding and closing leave
 * both holders alone, so their effect is seen only after the next fetch.
 */
import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import { encodeToBase64 } from "@/core/utils/base64_text";
import type {
  ReturnBoxCardEntity,
  ReturnBoxEntity,
  ReturnBoxListEntity,
} from "../domain/return_box_entities";
import type { ReturnBoxReason } from "../domain/return_box_enums";
import type { ReturnBoxRepository } from "../domain/return_box_repository";
import type { ReturnBoxApi } from "./return_box_api";
import {
  ReturnBoxRequests,
  readReturnBoxCard,
  readReturnBoxList,
  returnBoxModelToEntity,
} from "./return_box_models";

/**
 * `ReturnBoxRepository` over `ReturnBoxApi`. The source box code, the goods sticker and the goods barcode go
 * out as Base64 of their UTF-8 text; the return box's code and the supply's id as they are. The last list and
 * the last card are kept with their reply texts, so the same reply again is handed on as the same value.
 */
export class ReturnBoxRepositoryImpl implements ReturnBoxRepository {
  /**
   * Serves both list reads, by supply and by source box. It keeps one reply, so going back and
   * forth between two different lists parses each of them again.
   */
  private readonly list = new UnchangedReply(readReturnBoxList);
  /**
   * Shared by the cards of all boxes: what counts is the reply text, not the box code asked for.
   */
  private readonly card = new UnchangedReply(readReturnBoxCard);

  constructor(
    private readonly api: ReturnBoxApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  /**
   * An empty source box code is passed as null here, because encoding it would give an empty
   * string and the key would still be sent.
   */
  registerReturnBox(fields: {
    boxCode: string;
    giId: number | null;
    sourceBoxCode: string;
  }): Promise<Result<ReturnBoxEntity>> {
    // The request is built inside the guarded callback, so an exception from the encoding takes
    // the same way out as one from the call.
    return guardResult(this.converter, async () => {
      const request = ReturnBoxRequests.register({
        boxCode: fields.boxCode,
        giId: fields.giId,
        sourceBoxCode: fields.sourceBoxCode === "" ? null : encodeToBase64(fields.sourceBoxCode),
      });
      return returnBoxModelToEntity(await this.api.registerReturnBox(request));
    });
  }

  fetchReturnBoxes(giId: number): Promise<Result<ReturnBoxListEntity>> {
    // The API hands over the raw text because the holder needs it to tell whether the reply has
    // changed.
    return guardResult(this.converter, async () => this.list.read(await this.api.getReturnBoxesText(giId)));
  }

  fetchReturnBoxesBySourceBoxCode(sourceBoxCode: string): Promise<Result<ReturnBoxListEntity>> {
    return guardResult(this.converter, async () =>
      this.list.read(await this.api.getReturnBoxesBySourceBoxCodeText(encodeToBase64(sourceBoxCode))),
    );
  }

  fetchReturnBoxCard(boxCode: string): Promise<Result<ReturnBoxCardEntity>> {
    return guardResult(this.converter, async () => this.card.read(await this.api.getReturnBoxText(boxCode)));
  }

  /**
   * Here an empty source box code is encoded like any other and goes out as an empty string. For
   * the barcode only null means absent; an empty barcode would be passed on as an empty string.
   */
  addGoods(fields: {
    barcode: string | null;
    boxCode: string;
    giId: number;
    reason: ReturnBoxReason;
    sourceBoxCode: string;
    sticker: string;
  }): Promise<Result<void>> {
    return guardResult(this.converter, () =>
      this.api.addGoods(
        ReturnBoxRequests.addGoods({
          boxCode: fields.boxCode,
          giId: fields.giId,
          sourceBoxCode: encodeToBase64(fields.sourceBoxCode),
          reason: fields.reason,
          barcode: fields.barcode === null ? null : encodeToBase64(fields.barcode),
          sticker: encodeToBase64(fields.sticker),
        }),
      ),
    );
  }

  /**
   * The kept card is not updated by a close, so it still shows the status from its last read.
   */
  closeReturnBox(boxCode: string): Promise<Result<void>> {
    return guardResult(this.converter, () => this.api.closeReturnBox(ReturnBoxRequests.close(boxCode)));
  }
}
