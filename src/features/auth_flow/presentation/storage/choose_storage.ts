import type { Emitter } from "@/core/bloc/bloc";
import { handleAction } from "@/core/bloc/handle_action";
import { ErrorStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { ErrorToastException } from "@/core/exceptions/toast_exceptions";
import { type Failure, messageCurrent } from "@/core/failures/failure";
import type { AuthService } from "@/core/services/auth/auth_service";
import type { CodeRepository } from "../../domain/repositories/code_repository";
import { withValidatedStorageId } from "../../domain/storage_id_utils";

export interface ChooseStorageSteps<S> {
  readonly repository: Pick<CodeRepository, "saveStorageInfo">;
  readonly authService: Pick<AuthService, "completeLogin">;
  readonly emit: Emitter<S>;
  readonly withStatus: (status: NStatus) => S;
  readonly onSuccess?: () => void;
  readonly onFailure?: (failure: Failure) => void;
}

/**
 * The warehouse choice shared by the scan and the manual screen: binds the device to the warehouse
 * whose identifier `storageId` holds, then completes the sign-in; a failure is shown as an error toast.
 */
export async function chooseStorage<S>(storageId: string, steps: ChooseStorageSteps<S>): Promise<void> {
  const { emit, withStatus } = steps;
  await handleAction(
    () => withValidatedStorageId(storageId, (id) => steps.repository.saveStorageInfo(id)),
    (failure) => {
      steps.onFailure?.(failure);
      emit(withStatus(new ErrorStatus(failure)));
      new ErrorToastException(messageCurrent(failure)).show();
    },
    {
      preAction: () => emit(withStatus(loadingStatus)),
      onSuccess: async () => {
        steps.onSuccess?.();
        emit(withStatus(successStatus));
        await steps.authService.completeLogin();
      },
    },
  );
}
