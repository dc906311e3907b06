import { ParamToken, Token } from "@/core/di/container";
import type { OutgoingRepository } from "./domain/outgoing_repository";
import type { GoodsShipmentRepository } from "./goods_shipment/goods_shipment_repository";
import type { TrbxGoodsListBloc } from "./presentation/trbx_goods_list/trbx_goods_list_bloc";

/** The transfer boxes' keys. */
export const OutgoingTokens = {
  outgoingRepository: new Token<OutgoingRepository>("OutgoingRepository"),
  goodsShipmentRepository: new Token<GoodsShipmentRepository>("GoodsShipmentRepository"),
  /** The goods of one box, given the box's code. */
  trbxGoodsListBloc: new ParamToken<TrbxGoodsListBloc, string>("TrbxGoodsListBloc"),
} as const;
