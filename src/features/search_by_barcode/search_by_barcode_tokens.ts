import { Token } from "@/core/di/container";
import type { SearchByBarcodeRepository } from "./domain/search_by_barcode_repository";

/** The stock-by-barcode keys. */
export const SearchByBarcodeTokens = {
  searchByBarcodeRepository: new Token<SearchByBarcodeRepository>("SearchByBarcodeRepository"),
} as const;
