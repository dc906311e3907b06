import type { BoxFit } from "qj_mirabo_kit";
import { QjCachedImage } from "@/widgets/cached_image/cached_image";

export interface ProductPictureProps {
  /** The picture's address; the empty text for a product without one. */
  imageUrl: string;
  fit?: BoxFit;
}

/**
 * A product picture by its address, through the picture cache: nothing while it loads, the missing-picture mark
 * when it cannot be had. Every goods view shows product pictures through this one view.
 */
export function ProductPicture(props: ProductPictureProps) {
  return <QjCachedImage imageUrl={props.imageUrl} fit={props.fit ?? "contain"} />;
}
