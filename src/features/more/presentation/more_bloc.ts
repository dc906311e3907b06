/*
 * Holds the state behind the profile page and runs the logout. The started event reads the
 * warehouse id, then the phone, and emits both at once. The logout sets the loading status, lets
 * the repository wipe and sign out, drops the held warehouse and returns to the initial status. A
 * failed wipe becomes a toast, while trouble with the warehouse is only logged.
 */
import { Bloc, type Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { initialStatus, loadingStatus, type NStatus } from "@/core/bloc/n_status";
import { ToastException } from "@/core/exceptions/toast_exceptions";
import { messageCurrent } from "@/core/failures/failure";
import { errorText } from "@/core/services/logger/error_text";
import { logService } from "@/core/services/logger/logger_service";
import { CountryCodes } from "@/core/services/warehouse/country";
import type { StorageService } from "@/core/services/warehouse/storage_service";
import { defineRecord, defineUnion, field, type ValueOf } from "@/core/values/union";
import type { MoreRepository } from "../domain/more_repository";

export const MoreState = defineRecord("MoreState", {
  storageId: field<string>(),
  userPhoneNumber: field<string>(),
  status: field<NStatus>(),
});
export type MoreState = ValueOf<typeof MoreState>;

export const initialMoreState: MoreState = MoreState({
  storageId: "",
  userPhoneNumber: "",
  status: initialStatus,
});

export const MoreEvent = defineUnion("MoreEvent", {
  started: {},
  logout: {},
});
export type MoreEvent = ValueOf<typeof MoreEvent>;

export const MoreStartedEvent = MoreEvent.started;
export const MoreLogoutEvent = MoreEvent.logout;

/** The profile of the "Еще" tab and the logout. */
export class MoreBloc extends Bloc<MoreEvent, MoreState> {
  constructor(
    private readonly storageService: Pick<StorageService, "getStorage" | "clearStorage">,
    private readonly repository: MoreRepository,
  ) {
    super(initialMoreState);
    this.on("started", this.onStarted);
    // `droppable` discards a logout that arrives while one is running, so a double tap does not
    // sign out twice.
    this.on("logout", this.onLogout, { policy: "droppable" });
  }

  private async onStarted(_event: MoreEvent, emit: Emitter<MoreState>): Promise<void> {
    // Starting from the current id keeps the one on show when the read below fails.
    let storageId = this.state.storageId;
    try {
      const storage = await this.storageService.getStorage();
      // Only null and undefined give an empty text; an id of 0 is shown as "0".
      storageId = storage.id === null || storage.id === undefined ? "" : String(storage.id);
    } catch (error) {
      logService.warn(`The selected warehouse could not be read: ${errorText(error)}`);
    }
    const phone = this.repository.getUserPhone();
    // A missing phone is treated like a Russian one, so the text becomes "+7 " with no number
    // after it.
    const prefix = phone === null || phone.countryCode === CountryCodes.ru ? "+7" : "";
    // The text holds at least the blank, so after this emit it is never empty. The screen uses the
    // empty text to leave the phone out before the first read.
    emit(this.state.copyWith({ storageId, userPhoneNumber: `${prefix} ${phone?.phone ?? ""}` }));
  }

  private async onLogout(_event: MoreEvent, emit: Emitter<MoreState>): Promise<void> {
    await handleAction(
      () => this.repository.changeStorage(),
      async (failure) => {
        // The sign-out has happened all the same; only the wipe is reported.
        await this.forgetStorage();
        new ToastException(messageCurrent(failure)).show();
      },
      {
        preAction: () => emit(this.state.copyWith({ status: loadingStatus })),
        onSuccess: async () => {
          await this.forgetStorage();
          emit(this.state.copyWith({ status: initialStatus }));
        },
        // The failure branch above emits no status, so this is what ends the loading after a
        // refused wipe.
        postAction: () => emit(this.state.copyWith({ status: initialStatus })),
      },
    );
  }

  /** Drops the held warehouse, so the next read goes to the store again. */
  private async forgetStorage(): Promise<void> {
    // An error must not leave this method: in the logout it would skip the toast or the status
    // change that follows.
    try {
      await this.storageService.clearStorage();
    } catch (error) {
      logService.warn(`The selected warehouse could not be removed: ${errorText(error)}`);
    }
  }
}
