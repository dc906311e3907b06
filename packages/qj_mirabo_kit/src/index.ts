// Theme and tokens

export {
  type BadgeAlignment,
  BadgeCornerRadius,
  BadgeSize,
  MiraboBadge,
  type MiraboBadgeProps,
} from "./badge/mirabo_badge";
// Buttons
export {
  fillButtonTokens,
  fillLightNeutralButtonTokens,
  fillLightNeutralIconButtonTokens,
  inlineButtonTokens,
  inlineIconButtonTokens,
} from "./buttons/button_tokens";
export {
  ButtonSize,
  type ButtonSizeSpec,
  ButtonStateEnum,
  type ButtonStateValue,
  type ButtonTokens,
  buttonSizes,
  FillLightNeutralIconType,
  FillLightNeutralType,
  FillType,
  InlineButtonType,
  InlineType,
  QjButtonType,
} from "./buttons/button_types";
export { ButtonUtils, type InteractionStates } from "./buttons/button_utils";
export {
  MiraboButtonBlock,
  type MiraboButtonProps,
  MiraboFillButton,
  type MiraboFillButtonProps,
  MiraboFillLightNeutralButton,
  type MiraboFillLightNeutralButtonProps,
} from "./buttons/mirabo_button";
export {
  MiraboFillLightNeutralIconButton,
  type MiraboFillLightNeutralIconButtonProps,
  type MiraboIconButtonProps,
  MiraboInlineIconButton,
  type MiraboInlineIconButtonProps,
} from "./buttons/mirabo_icon_button";
export { MiraboInlineButton, type MiraboInlineButtonProps } from "./buttons/mirabo_inline_button";
export { type Axis, GAP_PLACEMENT_ERROR, Gap, gapDirection, SliverGap } from "./core/gap/gap";
export type { ColorValue } from "./core/internal/color_value";
export { MiraboDivider } from "./divider/mirabo_divider";
// Inputs
export {
  type KeyboardType,
  MiraboInputField,
  type MiraboInputFieldProps,
  type TextCapitalization,
  type TextInputAction,
} from "./inputs/mirabo_input_field";
export { MiraboOtpField, type MiraboOtpFieldProps, QjOtpStatus } from "./inputs/mirabo_otp_field";
export { MiraboPhoneField, type MiraboPhoneFieldProps, type PhoneCountry } from "./inputs/mirabo_phone_field";
export { applyMask, MaskTextInputFormatter, MiraboPhoneFormatters } from "./inputs/phone_formatters";
export {
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./inputs/text_input_formatter";
export { MiraboListItemBasic, type MiraboListItemBasicProps } from "./list_item/mirabo_list_item_basic";
export { MiraboLoader, type MiraboLoaderProps } from "./loading_indicators/mirabo_loader";
export {
  MiraboProgressLinear,
  type MiraboProgressLinearProps,
} from "./loading_indicators/mirabo_progress_linear";
// Feedback and loading
export { AlertType, AlertTypes } from "./notifications/alert_type";
export { type AlertConfiguration, MiraboAlert, type MiraboAlertProps } from "./notifications/mirabo_alert";
export {
  CounterType,
  counterText,
  MiraboCounterNotification,
  type MiraboCounterNotificationProps,
} from "./notifications/mirabo_counter_notification";
export { MiraboSnackbar, type MiraboSnackbarProps } from "./notifications/mirabo_snackbar";
// Pictures
export { type AppAssetResolver, MiraboAssetResolverProvider, useAssetUrl } from "./pictures/asset_resolver";
export { KIT_PACKAGE, KitIcons, kitAssetPaths, kitAssetUrl } from "./pictures/kit_assets";
export {
  type BoxFit,
  isVectorAssetPath,
  MiraboAssetPicture,
  type MiraboAssetPictureProps,
  MiraboImageAsset,
  type MiraboImageAssetProps,
  MiraboSvgAsset,
  type MiraboSvgAssetProps,
} from "./pictures/mirabo_asset_picture";
export {
  MiraboPlaceholder,
  type MiraboPlaceholderButton,
  type MiraboPlaceholderProps,
  PLACEHOLDER_PICTURE_BOX,
} from "./placeholder/mirabo_placeholder";
export {
  clampSegmentIndex,
  MiraboSegmentControl,
  type MiraboSegmentControlProps,
} from "./segment_control/mirabo_segment_control";
export { MiraboShimmer, type MiraboShimmerProps, ShimmerLevel } from "./skeleton/mirabo_shimmer";
export { MiraboSkeleton, type MiraboSkeletonProps } from "./skeleton/mirabo_skeleton";
export { MiraboSwitch, type MiraboSwitchProps, QjSwitchSize, QjSwitchState } from "./switch/mirabo_switch";
// Navigation and layout
export {
  MiraboTabBar,
  MiraboTabBarItem,
  type MiraboTabBarItemData,
  type MiraboTabBarItemProps,
  type MiraboTabBarProps,
} from "./tab_bar/mirabo_tab_bar";
export { type Argb, argbChannels, argbToCss, cssToArgb } from "./theme/argb";
export {
  type ColorRole,
  type ComponentGroup,
  type ComponentToken,
  colorRoles,
  componentColors,
  fixedPalette,
  type PaletteColor,
  type StateRamp,
  type ThemePair,
} from "./theme/color_table";
export {
  CSS_VAR_PREFIX,
  colorVar,
  componentVar,
  paletteVar,
  roleProperty,
} from "./theme/css_vars";
export { bundledFontFiles } from "./theme/font";
export { installMiraboTokens } from "./theme/install";
export {
  colorRoleNames,
  type MiraboColors,
  MiraboColorsDark,
  MiraboColorsLight,
  MiraboPalette,
} from "./theme/mirabo_colors";
export { applySystemUiOverlayStyle, MiraboTheme, type SystemUiOverlayStyle } from "./theme/mirabo_theme";
export {
  MiraboThemeProvider,
  type MiraboThemeProviderProps,
  useMiraboColors,
  useMiraboStyles,
  useMiraboTheme,
} from "./theme/mirabo_theme_provider";
export { type BoxShadow, boxShadowCss, type ShadowName, Shadows, shadowListToCss } from "./theme/shadows";
export { colored, textStyleToCss } from "./theme/text_style_css";
export { THEME_ATTRIBUTE, tokensCss } from "./theme/tokens_css";
export {
  BUNDLED_FONT_FAMILY,
  FONT_STACK,
  type FontWeight,
  fontProperty,
  MIRABO_FONT_FAMILY,
  MiraboTypography,
  type TextStyle,
  type TextStyleName,
  textStyleNames,
  textStyleTable,
} from "./theme/typography";
