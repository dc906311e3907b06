/*
 * Runs the warehouse choice for a typed identifier and publishes its progress as a single status.
 * A submission goes through `chooseStorage`, which moves the status to loading and then to success
 * or error; a later edit takes an error back to the initial status. Sign-in completion is part of
 * the same run, after the success status.
 */
import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import type { AuthService } from "@/core/services/auth/auth_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import { chooseStorage } from "./choose_storage";

export const EnterStorageState = defineRecord("EnterStorageState", {
  status: field<NStatus>(),
});
export type EnterStorageState = ValueOf<typeof EnterStorageState>;

export const EnterStorageEvent = defineUnion("EnterStorageEvent", {
  processStorageId: { storageId: field<string>() },
  clearError: {},
});
export type EnterStorageEvent = ValueOf<typeof EnterStorageEvent>;

/** The warehouse choice by typed identifier. While a choice runs, "Продолжить" does nothing more. */
export class EnterStorageBloc extends Bloc<EnterStorageEvent, EnterStorageState> {
  constructor(
    private readonly repository: Pick<CodeRepository, "saveStorageInfo">,
    private readonly authService: Pick<AuthService, "completeLogin">,
  ) {
    super(EnterStorageState({ status: initialStatus }));
    // "droppable" discards a submission while the promise of the previous one is pending, and that
    // promise also covers `completeLogin`, so the block outlasts the success status.
    this.on("processStorageId", this.onProcessStorageId, { policy: "droppable" });
    // Registered apart from the choice, so an edit can be handled in the middle of a run; hence
    // the loading check in the handler.
    this.on("clearError", this.onClearError);
  }

  private onProcessStorageId(
    event: EventWithTag<EnterStorageEvent, "processStorageId">,
    emit: Emitter<EnterStorageState>,
  ): Promise<void> {
    return chooseStorage(event.storageId, {
      repository: this.repository,
      authService: this.authService,
      emit,
      // Reads `this.state` at each call, so every status is put on the state current at that
      // moment.
      withStatus: (status) => this.state.copyWith({ status }),
    });
  }

  /** An edit clears an error; it does not take the loader off a choice that is running. */
  private onClearError(_event: unknown, emit: Emitter<EnterStorageState>): void {
    if (this.state.status.isLoading) return;
    emit(this.state.copyWith({ status: initialStatus }));
  }
}
