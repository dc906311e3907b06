import { ParamToken, Token } from "@/core/di/container";
import type { CloseRvkRepository } from "./domain/close_rvk_repository";
import type { ClosureTareEntity } from "./domain/closure_tare_entity";
import type { CloseRvkScanBloc } from "./presentation/close_rvk_scan/close_rvk_scan_bloc";
import type { CloseRvkTareBloc } from "./presentation/close_rvk_tare/close_rvk_tare_bloc";

/** The facility-tare closing's keys. */
export const CloseRvkTokens = {
  closeRvkRepository: new Token<CloseRvkRepository>("CloseRvkRepository"),
  closeRvkScanBloc: new Token<CloseRvkScanBloc>("CloseRvkScanBloc"),
  /** The content of one tare, given the tare as the service last returned it. */
  closeRvkTareBloc: new ParamToken<CloseRvkTareBloc, ClosureTareEntity>("CloseRvkTareBloc"),
} as const;
