import type { BoxFit } from "qj_mirabo_kit";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from "react";
import {
  type CachedImageMemoryCache,
  defaultCachedImageMemoryCache,
} from "@/core/services/image_cache/cached_image_memory_cache";
import { NoImage } from "@/widgets/goods/no_image";
import "./cached_image.css";

/** The memory layer the picture views below use; the process-wide default when none is provided. */
export const CachedImageCacheContext = createContext<CachedImageMemoryCache | null>(null);

export function useCachedImageCache(): CachedImageMemoryCache {
  return useContext(CachedImageCacheContext) ?? defaultCachedImageMemoryCache();
}

const fitStyle: Record<BoxFit, CSSProperties> = {
  contain: { width: "100%", height: "100%", objectFit: "contain" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  fill: { width: "100%", height: "100%", objectFit: "fill" },
  none: { objectFit: "none" },
  scaleDown: { maxWidth: "100%", maxHeight: "100%", objectFit: "scale-down" },
  fitWidth: { width: "100%", height: "auto" },
  fitHeight: { height: "100%", width: "auto" },
};

export type CachedImageErrorBuilder = (imageUrl: string, error: unknown) => ReactNode;

export interface CachedImageProps {
  /** The picture's address; the empty text for goods without one. */
  imageUrl: string;
  fit?: BoxFit;
  /** What shows instead of a picture that cannot be had. */
  errorBuilder: CachedImageErrorBuilder;
}

/**
 * A product picture through the picture cache: an empty area while it loads, the picture scaled by `fit` and
 * centred, or what `errorBuilder` gives when it cannot be had.
 */
export function CachedImage(props: CachedImageProps) {
  // Keyed by the address, so that a new address starts from its own state.
  return <CachedImageOf key={props.imageUrl} {...props} />;
}

function CachedImageOf({ imageUrl, fit = "contain", errorBuilder }: CachedImageProps) {
  const cache = useCachedImageCache();
  const subscribe = useCallback(
    (listener: () => void) => cache.subscribe(imageUrl, listener),
    [cache, imageUrl],
  );
  const state = useSyncExternalStore(subscribe, () => cache.read(imageUrl));
  // Bytes that are not a picture the browser can draw fail here rather than in the cache.
  const [decodeError, setDecodeError] = useState<unknown>(null);

  if (state.status === "failed" || decodeError !== null) {
    return <>{errorBuilder(imageUrl, state.status === "failed" ? state.error : decodeError)}</>;
  }
  return (
    <div className="cached-image" data-testid="cached_image">
      {state.status === "ready" && (
        <img
          className="cached-image__img"
          src={state.objectUrl}
          alt=""
          draggable={false}
          decoding="async"
          data-testid="cached_image_picture"
          data-image-url={imageUrl}
          style={fitStyle[fit]}
          onError={() => setDecodeError(new Error("The picture cannot be shown"))}
        />
      )}
    </div>
  );
}

const noImage: CachedImageErrorBuilder = () => <NoImage />;

export interface QjCachedImageProps {
  imageUrl: string;
  fit?: BoxFit;
}

/** The cached product picture of the goods views: nothing while it loads, the missing-picture mark on failure. */
export function QjCachedImage({ imageUrl, fit }: QjCachedImageProps) {
  return <CachedImage imageUrl={imageUrl} fit={fit} errorBuilder={noImage} />;
}
