/*
 * Keeps the active and previous tab of the main shell and announces each tab change as a
 * `navigateToTab` effect. The bloc doesn't navigate itself: a listener to its effects has to
 * switch the branch.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import type { BasketsService } from "@/core/services/shards/baskets_service";
import { defineRecord, defineUnion, field, type ValueOf, type VariantOf } from "@/core/values/union";
import { MainTab } from "../domain/main_tab";

export const MainState = defineRecord("MainState", {
  activeTab: field<MainTab>(),
  previousTab: field<MainTab>(),
});
export type MainState = ValueOf<typeof MainState>;

export const initialMainState: MainState = MainState({
  activeTab: MainTab.tasks,
  previousTab: MainTab.tasks,
});

export const MainEvent = defineUnion("MainEvent", {
  started: {},
  changeTabEvent: { tab: field<MainTab>() },
});
export type MainEvent = ValueOf<typeof MainEvent>;

export const MainStartedEvent = MainEvent.started;
export const ChangeTabEvent = MainEvent.changeTabEvent;

export const MainEffect = defineUnion("MainEffect", {
  navigateToTab: { tab: field<MainTab>() },
});
export type MainEffect = ValueOf<typeof MainEffect>;
export const NavigateToTabEffect = MainEffect.navigateToTab;

/** The active tab of the main shell; one instance per signed-in worker (the "session" scope). */
export class MainBloc extends Bloc<MainEvent, MainState, MainEffect> {
  /**
   * Asks for `init` alone, so a plain object with that one method is enough to build the bloc.
   */
  constructor(private readonly basketsService: Pick<BasketsService, "init">) {
    super(initialMainState);
    this.on("started", () => this.basketsService.init());
    this.on("changeTabEvent", this.onChangeTab);
    // Added after both handlers are registered, so `started` finds its own.
    this.add(MainEvent.started());
  }

  private onChangeTab(event: VariantOf<typeof MainEvent, "changeTabEvent">, emit: Emitter<MainState>): void {
    // `this.state` is still the old state here: from tasks to more gives active more, previous
    // tasks. An event for the tab already active would make both fields equal.
    emit(MainState({ activeTab: event.tab, previousTab: this.state.activeTab }));
    this.emitEffect(MainEffect.navigateToTab({ tab: event.tab }));
  }
}
