/** The package name under which the design system's own pictures are asked for. */
export const KIT_PACKAGE = "qj_mirabo_kit";

const files = import.meta.glob<string>("../../assets/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** "assets/svg/system/close.svg" -> URL of the built file. */
const kitAssets: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ""), url]),
);

export function kitAssetPaths(): string[] {
  return [...kitAssets.keys()].sort();
}

/** URL of a picture of the kit itself; undefined for a path the kit does not ship. */
export function kitAssetUrl(path: string): string | undefined {
  return kitAssets.get(path);
}

/** The named pictures of the kit. */
export const KitIcons = {
  alertInfo: "assets/svg/system/alert-info.svg",
  alertSuccess: "assets/svg/system/alert-success.svg",
  alertWarning: "assets/svg/system/alert-warning.svg",
  alertDanger: "assets/svg/system/alert-danger.svg",
  close: "assets/svg/system/close.svg",
  chevronLeftMedium: "assets/svg/system/chevron-left-medium.svg",
  chevronDown: "assets/svg/system/chevron-down.svg",
  chevronRight: "assets/svg/system/chevron-right.svg",
  delete: "assets/svg/system/delete.svg",
  image: "assets/svg/system/image.svg",
  info: "assets/svg/system/info.svg",
  minus: "assets/svg/system/minus.svg",
  lock: "assets/svg/system/lock.svg",
  qrCode: "assets/svg/delivery/qr-code.svg",
  flagRu: "assets/svg/countries/ru.svg",
} as const;
