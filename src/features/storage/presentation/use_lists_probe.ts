import { useEffect } from "react";
import type { CartListBloc } from "./cart_list/cart_list_bloc";

/** The test build's counters of card renders and list commits (see render_probe.ts); none in a shipped build. */
export let listsProbe: {
  cartRendered(): void;
  cartListCommitted(): void;
  boxRendered(): void;
  boxListCommitted(): void;
  attachCartList(bloc: CartListBloc): () => void;
} | null = null;

/** Loads the counters in the test build once a list screen is shown; `cartList` is the shown cart list. */
export function useListsProbe(cartList?: CartListBloc): void {
  useEffect(() => {
    if (!__TEST_HOOKS__) return undefined;
    let live = true;
    let detach: (() => void) | undefined;
    void import("./render_probe").then(({ installStorageListsProbe }) => {
      if (!live) return;
      listsProbe = installStorageListsProbe();
      if (cartList) detach = listsProbe.attachCartList(cartList);
    });
    return () => {
      live = false;
      detach?.();
    };
  }, [cartList]);
}
