import { ParamToken, Token } from "@/core/di/container";
import type { ReturnBoxFlowParams } from "@/core/domain/return_box/return_box_flow_params";
import type { ReturnBoxRepository } from "./domain/return_box_repository";
import type { ReturnBoxCardBloc } from "./presentation/return_box_card/return_box_card_bloc";
import type { ReturnBoxListBloc } from "./presentation/return_box_list/return_box_list_bloc";
import type { ReturnBoxCardParams } from "./routes/return_box_route_params";

/** The return boxes' keys. */
export const ReturnBoxTokens = {
  returnBoxRepository: new Token<ReturnBoxRepository>("ReturnBoxRepository"),
  /** The list of one supply's or one supply box's return boxes. */
  returnBoxListBloc: new ParamToken<ReturnBoxListBloc, ReturnBoxFlowParams>("ReturnBoxListBloc"),
  /** One return box's card, shared by the card and its reason scan. */
  returnBoxCardBloc: new ParamToken<ReturnBoxCardBloc, ReturnBoxCardParams>("ReturnBoxCardBloc"),
} as const;
