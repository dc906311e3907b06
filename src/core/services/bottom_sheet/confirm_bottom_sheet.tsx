import { Gap, MiraboAssetPicture, MiraboFillButton, MiraboFillLightNeutralButton } from "qj_mirabo_kit";
import { useModalController } from "@/core/services/modal_stack/modal_host";
import { DsBottomSheet } from "./ds_bottom_sheet";

export interface ConfirmBottomSheetProps {
  /** The question, always shown. */
  readonly title: string;
  /** Explanation under the title. */
  readonly content?: string;
  readonly confirmText: string;
  /** Without it there is no cancel button. */
  readonly cancelText?: string;
  /** Picture above the title. */
  readonly imageAsset?: string;
  /** The confirm button in the danger style. */
  readonly isDanger?: boolean;
}

/**
 * The yes-or-no question in a sheet. It answers true for the confirm button and false for the cancel
 * button or the cross; it must be drawn inside a sheet or dialog, which it closes with the answer.
 */
export function ConfirmBottomSheet(props: ConfirmBottomSheetProps) {
  const modal = useModalController<boolean>();
  return (
    <DsBottomSheet onClose={() => modal.close(false)}>
      {props.imageAsset !== undefined && (
        <div className="confirm-bottom-sheet__picture">
          <MiraboAssetPicture path={props.imageAsset} width={72} height={72} />
        </div>
      )}
      <Gap mainAxisExtent={16} />
      <div className="confirm-bottom-sheet__title">{props.title}</div>
      {props.content !== undefined && (
        <>
          <Gap mainAxisExtent={16} />
          <div className="confirm-bottom-sheet__content">{props.content}</div>
        </>
      )}
      <Gap mainAxisExtent={24} />
      <MiraboFillButton
        label={props.confirmText}
        size="large"
        type="fill"
        isEnabled
        isLoading={false}
        fillType={props.isDanger ? "danger" : "brand"}
        onPressed={() => modal.close(true)}
        testId="confirm_sheet_confirm"
      />
      <Gap mainAxisExtent={8} />
      {props.cancelText !== undefined && (
        <MiraboFillLightNeutralButton
          label={props.cancelText}
          size="large"
          type="fill"
          fillLightNeutralType="brand"
          onPressed={() => modal.close(false)}
          testId="confirm_sheet_cancel"
        />
      )}
    </DsBottomSheet>
  );
}
