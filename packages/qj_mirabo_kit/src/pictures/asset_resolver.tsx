import { createContext, type ReactNode, useContext } from "react";
import { KIT_PACKAGE, kitAssetUrl } from "./kit_assets";

/** Turns an application asset path ("assets/svg/scan.svg") into a URL. */
export type AppAssetResolver = (path: string) => string;

/** By default an application asset is a file at that path under the page's base address. */
const defaultResolver: AppAssetResolver = (path) => path;

const AssetResolverContext = createContext<AppAssetResolver>(defaultResolver);

export function MiraboAssetResolverProvider(props: { resolve: AppAssetResolver; children?: ReactNode }) {
  return (
    <AssetResolverContext.Provider value={props.resolve}>{props.children}</AssetResolverContext.Provider>
  );
}

/**
 * The URL of an asset: from the kit when `pkg` is "qj_mirabo_kit", from the application when absent.
 * A picture that cannot be found is reported and drawn as nothing, like a missing file would be.
 */
export function resolveAssetUrl(
  path: string,
  pkg: string | undefined,
  app: AppAssetResolver,
): string | undefined {
  const url = pkg === KIT_PACKAGE ? kitAssetUrl(path) : pkg === undefined ? app(path) : undefined;
  if (url === undefined)
    console.error(`no picture "${path}" in ${pkg ? `package "${pkg}"` : "the application"}`);
  return url;
}

export function useAssetUrl(path: string, pkg?: string): string | undefined {
  return resolveAssetUrl(path, pkg, useContext(AssetResolverContext));
}
