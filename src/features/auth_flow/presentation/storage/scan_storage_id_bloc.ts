/*
 * Runs the warehouse choice for a scanned text, with a sound for the outcome. The work and the
 * status changes are those of `chooseStorage`; this bloc adds the two sounds and the rule that one
 * scan is handled at a time. A text without digits fails before the repository is called, yet
 * still gives the error sound and toast.
 */
import { Bloc, type Emitter, type EventWithTag } from "@/core/bloc/bloc";
import { initialStatus, type NStatus } from "@/core/bloc/n_status";
import type { Failure } from "@/core/failures/failure";
import type { AuthService } from "@/core/services/auth/auth_service";
import type { VoiceoverService } from "@/core/services/voiceover/voiceover_service";
import { defineRecord, defineUnion, field, nullableField, type ValueOf } from "@/core/values/union";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import { chooseStorage } from "./choose_storage";

export const ScanStorageIdState = defineRecord("ScanStorageIdState", {
  status: field<NStatus>(),
  failure: nullableField<Failure>(),
});
export type ScanStorageIdState = ValueOf<typeof ScanStorageIdState>;

export const ScanStorageIdEvent = defineUnion("ScanStorageIdEvent", {
  processScannedCode: { storageId: field<string>() },
});
export type ScanStorageIdEvent = ValueOf<typeof ScanStorageIdEvent>;

/**
 * The warehouse choice by scan. While a choice runs, further scans are dropped: the first one
 * decides, and the device is never bound to two warehouses at once.
 */
export class ScanStorageIdBloc extends Bloc<ScanStorageIdEvent, ScanStorageIdState> {
  constructor(
    private readonly repository: Pick<CodeRepository, "saveStorageInfo">,
    private readonly authService: Pick<AuthService, "completeLogin">,
    private readonly voiceover: Pick<VoiceoverService, "successSound" | "errorSound">,
  ) {
    super(ScanStorageIdState({ status: initialStatus }));
    // The handler must return the promise of the whole run, because "droppable" lets the next scan
    // in only when it settles. After a failure that is at once; after a success it waits for
    // `completeLogin`.
    this.on("processScannedCode", this.onProcessScannedCode, { policy: "droppable" });
  }

  private onProcessScannedCode(
    event: EventWithTag<ScanStorageIdEvent, "processScannedCode">,
    emit: Emitter<ScanStorageIdState>,
  ): Promise<void> {
    return chooseStorage(event.storageId, {
      repository: this.repository,
      authService: this.authService,
      emit,
      withStatus: (status) => this.state.copyWith({ status }),
      // Both sounds start before the matching status is emitted, and the success sound therefore
      // comes before the sign-in is completed.
      onSuccess: () => this.voiceover.successSound(),
      onFailure: () => this.voiceover.errorSound(),
    });
  }
}
