import { Token } from "@/core/di/container";
import type { SearchByCellRepository } from "./domain/search_by_cell_repository";

/** The stock-by-cell keys. */
export const SearchByCellTokens = {
  searchByCellRepository: new Token<SearchByCellRepository>("SearchByCellRepository"),
} as const;
