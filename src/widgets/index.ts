// Screen frame

export {
  type PageNavigator,
  PageNavigatorProvider,
  usePageNavigator,
} from "@/core/navigation/page_navigator";
export { keyboardInsetOf, useKeyboardInset } from "@/core/services/keyboard_inset/keyboard_inset";
// Shared views
export {
  CenterDividerTitleCounter,
  type CenterDividerTitleCounterProps,
} from "./common/center_divider_title_counter";
export { ChuckOnDoubleTap, DEBUG_HOTSPOT_ID } from "./common/chuck_on_double_tap";
export {
  ScanQrCodeWidget,
  type ScanQrCodeWidgetProps,
  ScanTitle,
  scanTitleText,
} from "./common/scan_qr_code_widget";
export { StepNumber } from "./common/step_number";
export { type CameraScanHost, type ScannerSheetOptions, useCameraScanHost } from "./frame/camera_scan_host";
export {
  DsRefreshIndicator,
  type DsRefreshIndicatorProps,
  REFRESH_TRIGGER_DISTANCE,
} from "./frame/ds_refresh_indicator";
export {
  DEFAULT_CONTENT_INSETS,
  DsBottomSectionWidget,
  DsScaffold,
  type DsScaffoldProps,
  type EdgeInsets,
  SCAFFOLD_LOADER_SIZE,
} from "./frame/ds_scaffold";
export {
  type ActionConfig,
  ActionConfigs,
  APP_BAR_DEFAULT_HEIGHT,
  appBarPreferredHeight,
  appBarSlots,
  MiraboAppBar,
  type MiraboAppBarProps,
  type PreferredSizeView,
} from "./frame/mirabo_app_bar";
export { NStatusBuilder, type NStatusBuilderProps } from "./frame/n_status_builder";
export {
  CellInfoListWidget,
  type CellInfoListWidgetProps,
  CellWidget,
  type CellWidgetProps,
} from "./goods/cell_widget";
export { GOODS_CARD_HEIGHT, GoodsCard, type GoodsCardProps } from "./goods/goods_card";
export { BsGoodsInfoRow, GoodsInfoRow, type GoodsInfoRowProps } from "./goods/goods_info_row";
export { type GoodsFact, GoodsPictureSheet, type GoodsPictureSheetProps } from "./goods/goods_picture_sheet";
export type { CellInfoData, GoodsData, StickerCodeData } from "./goods/goods_view_data";
export { NoImage } from "./goods/no_image";
export { ProductPicture, type ProductPictureProps } from "./goods/product_picture";
export {
  type MenuPlacement,
  MiraboDropdownMenu,
  type MiraboDropdownMenuProps,
  MiraboDropdownMenuWidget,
  placeMenu,
  QJDropdownMenuItem,
  QjDropdownMenuIcon,
} from "./inputs/mirabo_dropdown_menu";
export { MiraboInputCount, type MiraboInputCountProps, parseCountEntry } from "./inputs/mirabo_input_count";

// Sticker pictures
export { GoodsStickerFake } from "./stickers/goods_sticker_fake";
export { QrCodeFake } from "./stickers/qr_code_fake";
export { isQrFakeCellDark, QR_FAKE_SIZE, qrFakeGrid, qrFakeSeed } from "./stickers/qr_code_fake_grid";
export { goodsStickerLayout, goodsStickerSize, verticalBarcodeBars } from "./stickers/sticker_layout";
// Long lists
export { type ItemWindow, WindowedList, type WindowedListProps } from "./windowed_list/windowed_list";
