import type { CartListBloc } from "./cart_list_bloc";

/**
 * The cart list of the main shell on screen. The shell's part owns it (it lives and is closed with the shell);
 * the list page, which lies above the shell on the root stack and so outside the shell's views, finds it here.
 */
export class ShownCartList {
  private bloc: CartListBloc | null = null;

  get current(): CartListBloc | null {
    return this.bloc;
  }

  /** From the shell's mount; `release` with the same holder ends it. */
  hold(bloc: CartListBloc): void {
    this.bloc = bloc;
  }

  release(bloc: CartListBloc): void {
    if (this.bloc === bloc) this.bloc = null;
  }
}
