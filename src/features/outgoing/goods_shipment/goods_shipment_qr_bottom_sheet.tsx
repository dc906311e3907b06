/*
 * Shows one goods-shipment QR code in a bottom sheet with a title and a close button. The class
 * holds the text and opens the sheet; the component draws it in colours that follow the theme.
 */
import { MiraboFillLightNeutralButton, useMiraboTheme } from "qj_mirabo_kit";
import type { BottomSheetService } from "@/core/services/bottom_sheet/bottom_sheet_service";
import { AppLocalizations } from "@/generated/app_localizations";
import { QrCodeView } from "./qr_code_view";
import "./goods_shipment.css";

/**
 * The margin lies inside the size: 184 − 2 × 10 leaves 164 CSS pixels for the modules.
 */
const QR_SIZE = 184;
const QR_MARGIN = 10;
/**
 * Opaque ARGB, named after the theme and not the shade: the light theme gets dark modules, because
 * the code's background is transparent.
 */
const MODULES_LIGHT = 0xff242429;
const MODULES_DARK = 0xfff6f6f9;

export function GoodsShipmentQrSheetContent(props: {
  readonly qrData: string;
  readonly onClose: () => void;
}) {
  const l = AppLocalizations.current;
  const { isDark } = useMiraboTheme();
  return (
    <div className="goods-shipment-sheet" data-testid="goods_shipment_qr_sheet">
      <div className="goods-shipment-sheet__title">{l.shipmentQrTitle}</div>
      <div className="goods-shipment-sheet__code">
        <QrCodeView
          data={props.qrData}
          size={QR_SIZE}
          margin={QR_MARGIN}
          color={isDark ? MODULES_DARK : MODULES_LIGHT}
          testId="goods_shipment_qr_code"
        />
      </div>
      <MiraboFillLightNeutralButton
        label={l.commonClose}
        size="large"
        onPressed={props.onClose}
        testId="goods_shipment_qr_close"
      />
    </div>
  );
}

/** The sheet that shows the driver one goods-shipment QR code. */
export class GoodsShipmentQrBottomSheet {
  constructor(
    private readonly bottomSheets: BottomSheetService,
    readonly qrData: string,
  ) {}

  /** Settles when the sheet is closed. */
  async show(): Promise<void> {
    // The close button acts on the handle of this very sheet, which then settles the awaited
    // promise.
    await this.bottomSheets.showBottomSheet<void>((sheet) => (
      <GoodsShipmentQrSheetContent qrData={this.qrData} onClose={() => sheet.close()} />
    ));
  }
}
