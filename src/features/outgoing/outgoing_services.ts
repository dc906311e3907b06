/*
 * Wires the data layer, the repositories and the state holders of the transfer boxes into the
 * container. Each builder receives a resolver and asks it for what its class needs, so classes get
 * their collaborators by constructor. The api feeds the box repository, which in turn feeds the
 * two lists and the goods view.
 */
import type { Container } from "@/core/di/container";
import { ExceptionToFailureConverter } from "@/core/failures/exception_to_failure_converter";
import { TimeService } from "@/core/services/time/time_service";
import { Tokens } from "@/core/tokens";
import { OutgoingApiImpl } from "./data/outgoing_api";
import { OutgoingRepositoryImpl } from "./data/outgoing_repository_impl";
import { GoodsShipmentBloc } from "./goods_shipment/goods_shipment_bloc";
import { GoodsShipmentRepositoryImpl } from "./goods_shipment/goods_shipment_repository";
import { OutgoingTokens } from "./outgoing_tokens";
import { ClosedTransferBoxListBloc } from "./presentation/outgoing/closed_transfer_box_list_bloc";
import { TransferBoxListBloc } from "./presentation/outgoing/transfer_box_list_bloc";
import { TrbxGoodsListBloc } from "./presentation/trbx_goods_list/trbx_goods_list_bloc";

/** The transfer boxes' services; they join the app scope when the first of the feature's views loads. */
export function register(c: Container): void {
  c.registerEager(
    OutgoingApiImpl,
    (r) => new OutgoingApiImpl(r.get(Tokens.httpClient), r.get(Tokens.appBaseUrl)),
  );
  // The open list, the closed list and the goods view take the repository by this key, and both
  // lists listen to its transferBoxChanges.
  c.registerEager(
    OutgoingTokens.outgoingRepository,
    (r) => new OutgoingRepositoryImpl(r.get(OutgoingApiImpl), r.get(ExceptionToFailureConverter)),
  );
  c.registerLazy(
    OutgoingTokens.goodsShipmentRepository,
    (r) =>
      new GoodsShipmentRepositoryImpl(
        r.get(Tokens.storageLocalDataSource),
        r.get(TimeService),
        r.get(ExceptionToFailureConverter),
      ),
  );
  // The clock drives the 60-s refresh of the open list; the closed list below has no timer and
  // takes no clock.
  c.registerFactory(
    TransferBoxListBloc,
    (r) =>
      new TransferBoxListBloc(
        r.get(OutgoingTokens.outgoingRepository),
        r.get(Tokens.voiceoverService),
        r.get(Tokens.clock),
      ),
  );
  c.registerFactory(
    ClosedTransferBoxListBloc,
    (r) => new ClosedTransferBoxListBloc(r.get(OutgoingTokens.outgoingRepository)),
  );
  c.registerFactory(
    GoodsShipmentBloc,
    (r) => new GoodsShipmentBloc(r.get(OutgoingTokens.goodsShipmentRepository)),
  );
  // The box's code is known only to the caller, so it comes as a parameter when the holder is
  // asked for.
  c.registerFactoryParam(
    OutgoingTokens.trbxGoodsListBloc,
    (r, code) =>
      new TrbxGoodsListBloc(code, r.get(OutgoingTokens.outgoingRepository), r.get(Tokens.voiceoverService)),
  );
}
