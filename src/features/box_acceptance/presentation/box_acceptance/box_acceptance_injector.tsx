import type { ReactNode } from "react";
import { BlocProvider } from "@/core/bloc/react/bloc_provider";
import { useContainer } from "@/core/di/container_context";
import type { SupplyBoxInfoEntity } from "@/core/domain/supply_box/supply_box_info_entity";
import { BoxAcceptanceTokens } from "../../box_acceptance_tokens";

/**
 * Provides the one counting of the box to both pages of the box-acceptance shell; it is closed when the
 * shell goes.
 */
export function BoxAcceptanceInjector(props: {
  readonly box: SupplyBoxInfoEntity;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  return (
    <BlocProvider create={() => container.create(BoxAcceptanceTokens.boxDetailsBloc, props.box)}>
      {props.children}
    </BlocProvider>
  );
}
