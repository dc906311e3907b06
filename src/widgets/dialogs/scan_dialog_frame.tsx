import { MiraboAssetPicture } from "qj_mirabo_kit";
import type { ReactNode } from "react";
import { BottomSheetScannerBtn } from "@/core/mobile_scanner/scan_buttons";
import type { DialogService, SimpleDialogOptions } from "@/core/services/dialog/dialog_service";
import type { ModalController } from "@/core/services/modal_stack/modal_stack";
import { AppLocalizations } from "@/generated/app_localizations";
import { Assets } from "@/generated/assets";
import { GoodsStickerFake } from "@/widgets/stickers/goods_sticker_fake";
import type { DialogShowOptions } from "./dialog_show_options";
import "./scan_dialog.css";

export interface ScanDialogFrameProps {
  readonly testId: string;
  /** Above everything, such as a close cross. */
  readonly header?: ReactNode;
  /** The line naming the good the dialog is about. */
  readonly barcode?: ReactNode;
  /** A box sticker unless given. */
  readonly picture?: ReactNode;
  readonly title: ReactNode;
  readonly titleTestId?: string;
  readonly text?: ReactNode;
  /** Under the camera-scan button, such as the dialog's own button. */
  readonly children?: ReactNode;
}

/** The card of a dialog that asks for a scan: a picture, what to scan, and the camera-scan button. */
export function ScanDialogFrame(props: ScanDialogFrameProps) {
  return (
    <div className="scan-dialog" data-testid={props.testId}>
      {props.header}
      {props.barcode !== undefined && (
        <div className="scan-dialog__barcode" data-testid="dialog_barcode">
          {props.barcode}
        </div>
      )}
      {props.picture ?? <MiraboAssetPicture path={Assets.images.png.scanBox} width={100} height={100} />}
      <div className="scan-dialog__title" data-testid={props.titleTestId}>
        {props.title}
      </div>
      {props.text !== undefined && <div className="scan-dialog__text">{props.text}</div>}
      <BottomSheetScannerBtn />
      {props.children}
    </div>
  );
}

/** The picture of a scan dialog that asks for a goods sticker. */
export function ScanDialogGoodsSticker() {
  return (
    <div className="scan-dialog__sticker">
      <GoodsStickerFake />
    </div>
  );
}

/**
 * Shows a scan dialog; `options.attach` gets its controller once it is drawn. Settles with what the dialog
 * was closed with: undefined when closed in any other way, and at once when no dialog can be shown.
 */
export function showScanDialog<T = void>(
  dialogService: DialogService,
  build: (dialog: ModalController<T>) => ReactNode,
  options: DialogShowOptions & SimpleDialogOptions = {},
): Promise<T | undefined> {
  const { attach, ...dialogOptions } = options;
  return dialogService.showSimpleDialog<T>((dialog) => {
    attach?.(dialog as ModalController<unknown>);
    return build(dialog);
  }, dialogOptions);
}

/** A dialog that only asks for a scan: no buttons, and the screen below takes the scans and closes it. */
export interface ScanPromptDialog {
  /** Settles when the dialog closes in any way; at once when none can be shown. */
  show(dialogService: DialogService, options?: DialogShowOptions): Promise<void>;
}

/** What a scan prompt says: what to scan, and a line on what follows. */
export interface ScanPromptTexts {
  readonly title: string;
  readonly text: string;
}

function ScanPromptView(props: {
  readonly testId: string;
  readonly texts: (l: AppLocalizations) => ScanPromptTexts;
}) {
  const { title, text } = props.texts(AppLocalizations.current);
  return <ScanDialogFrame testId={props.testId} title={title} text={text} />;
}

export function scanPromptDialog(
  testId: string,
  texts: (l: AppLocalizations) => ScanPromptTexts,
): ScanPromptDialog {
  return {
    async show(dialogService, options = {}) {
      await showScanDialog(dialogService, () => <ScanPromptView testId={testId} texts={texts} />, options);
    },
  };
}
