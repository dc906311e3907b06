import { SearchByCellInjector } from "../presentation/search_by_cell_screen";

/** The content of a storage cell (route "searchByCell"). */
export function SearchByCellRoute() {
  return <SearchByCellInjector />;
}
