import type { Result } from "@/core/result/result";
import type { CellGoodsPage } from "./cell_good_entity";

/** The goods stored in a cell. Every operation returns a `Result` and never throws. */
export interface SearchByCellRepository {
  /** The `limit` goods of the cell from `offset` on; the cell code goes out exactly as scanned. */
  fetchCellGoods(cellCode: string, limit: number, offset: number): Promise<Result<CellGoodsPage>>;
}
