import type { AppAssetResolver } from "qj_mirabo_kit";

/**
 * The application's own pictures, by the asset paths screens name. All are vector drawings: a path
 * ending in ".png" names a picture that is shown as it is (never tinted), and is served from the
 * drawing of the same name.
 */
export const Assets = {
  svg: {
    bagErrorRed: "assets/svg/bagErrorRed.svg",
    box: "assets/svg/box.svg",
    boxReplace: "assets/svg/boxReplace.svg",
    boxReturn: "assets/svg/boxReturn.svg",
    cartInfo: "assets/svg/cart_info.svg",
    chestnyZnak: "assets/svg/chestnyZnak.svg",
    closeRvk: "assets/svg/closeRvk.svg",
    dotsHorizontal: "assets/svg/dotsHorizontal.svg",
    largeSizedGoods: "assets/svg/largeSizedGoods.svg",
    packagePagePurple: "assets/svg/packagePagePurple.svg",
    packageReturn: "assets/svg/package_return.svg",
    refresh: "assets/svg/refresh.svg",
    scan: "assets/svg/scan.svg",
    scanQR: "assets/svg/scanQR.svg",
    search: "assets/svg/search.svg",
    searchEmptyNegative: "assets/svg/searchEmptyNegative.svg",
    warningConnect: "assets/svg/warningConnect.svg",
  },
  images: {
    general: {
      acceptance: "assets/images/general/acceptance.svg",
      logout: "assets/images/general/logout.svg",
      orders: "assets/images/general/orders.svg",
      settings: "assets/images/general/settings.svg",
    },
    png: {
      infoUser: "assets/images/png/info_user.png",
      scanBox: "assets/images/png/scan_box.png",
      successScan2: "assets/images/png/successScan2.png",
    },
    system: {
      cross: "assets/images/system/cross.svg",
      handle: "assets/images/system/handle.svg",
    },
  },
} as const;

const files = import.meta.glob<string>("../assets/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** "../assets/svg/scan.svg" -> "assets/svg/scan.svg"; the raster names map onto their drawings. */
const urls: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ""), url]),
);

function fileFor(path: string): string {
  return path.replace(/\.png$/i, ".svg");
}

/** Every picture path the application ships, sorted. */
export function appAssetPaths(): string[] {
  const named = (group: object): string[] =>
    Object.values(group).flatMap((v) => (typeof v === "string" ? [v] : named(v as object)));
  return named(Assets).sort();
}

/** The built URL of an application picture; undefined for a path the application does not ship. */
export function appAssetUrl(path: string): string | undefined {
  return urls.get(fileFor(path));
}

/**
 * The resolver to give the design system (`MiraboAssetResolverProvider`) at the root of the views. A path the
 * application does not ship is left as it is, so it is fetched from the page's own address.
 */
export const resolveAppAsset: AppAssetResolver = (path) => appAssetUrl(path) ?? path;
