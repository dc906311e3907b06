import type { Container, Resolver } from "@/core/di/container";
import { Tokens } from "@/core/tokens";
import { afterNextPaint } from "@/core/utils/after_paint";
import { BoxAcceptanceTokens } from "./box_acceptance_tokens";
import { BoxDetailsBloc, type CartListRefresher } from "./presentation/box_acceptance/box_details_bloc";

/** Without a cart list in the application nobody listens for its reload, so there is nothing to tell. */
const noCartList: CartListRefresher = { refreshCartList: () => {} };

function cartListRefresher(r: Resolver): CartListRefresher {
  return r.isRegistered(BoxAcceptanceTokens.cartListRefresher)
    ? r.get(BoxAcceptanceTokens.cartListRefresher)
    : noCartList;
}

/** The box acceptance's services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerFactoryParam(
    BoxAcceptanceTokens.boxDetailsBloc,
    (r, box) =>
      new BoxDetailsBloc(
        box,
        r.get(Tokens.boxRepository),
        cartListRefresher(r),
        r.get(Tokens.voiceoverService),
        afterNextPaint(r.get(Tokens.clock)),
      ),
  );
}
