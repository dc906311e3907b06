import { UnchangedReply } from "@/core/data/reply/unchanged_reply";
import type { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { guardResult } from "@/core/result/guard_result";
import type { Result } from "@/core/result/result";
import type { CellGoodsPage } from "../domain/cell_good_entity";
import type { SearchByCellRepository } from "../domain/search_by_cell_repository";
import type { SearchByCellApi } from "./search_by_cell_api";
import { readCellGoodsPage } from "./search_by_cell_models";

/**
 * `SearchByCellRepository` over `SearchByCellApi`. The pages of the cell asked for last are kept with their
 * texts, so a page fetched again unchanged (a refresh) costs a text comparison and hands on the same goods.
 */
export class SearchByCellRepositoryImpl implements SearchByCellRepository {
  private keptCell: string | null = null;
  private readonly pages = new Map<string, UnchangedReply<CellGoodsPage>>();

  constructor(
    private readonly api: SearchByCellApi,
    private readonly converter: ExceptionToFailureConverter,
  ) {}

  fetchCellGoods(cellCode: string, limit: number, offset: number): Promise<Result<CellGoodsPage>> {
    return guardResult(this.converter, async () => {
      const text = await this.api.getCellGoodsText(cellCode, limit, offset);
      return this.pageReply(cellCode, limit, offset).read(text);
    });
  }

  private pageReply(cellCode: string, limit: number, offset: number): UnchangedReply<CellGoodsPage> {
    if (this.keptCell !== cellCode) {
      this.keptCell = cellCode;
      this.pages.clear();
    }
    const key = `${String(offset)}+${String(limit)}`;
    let reply = this.pages.get(key);
    if (reply === undefined) {
      reply = new UnchangedReply(readCellGoodsPage);
      this.pages.set(key, reply);
    }
    return reply;
  }
}
