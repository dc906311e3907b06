import type { Container } from "@/core/di/container";
import { BasketsService } from "@/core/services/shards/baskets_service";
import { Tokens } from "@/core/tokens";
import { MainBloc } from "./main_bloc";

/** Fills the worker's session scope, in this order; each is built as soon as the scope is pushed. */
export function initMainSessionScope(container: Container): void {
  container.registerEager(
    BasketsService,
    (c) => new BasketsService(c.get(Tokens.basketsLocalDataSource), c.get(Tokens.basketsRemoteDataSource)),
  );
  container.registerEager(MainBloc, (c) => new MainBloc(c.get(BasketsService)), {
    dispose: (bloc) => bloc.close(),
  });
}
