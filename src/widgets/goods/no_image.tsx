/*
 * Draws the kit's image icon at a fixed size in its tertiary text colour; it takes no props, so
 * callers decide only where it stands.
 */
import { colorVar, KIT_PACKAGE, KitIcons, MiraboSvgAsset } from "qj_mirabo_kit";
import "./goods.css";

/** The missing-picture mark, centred in the space it gets. */
export function NoImage() {
  return (
    <div className="no-image" data-testid="no_image">
      <div className="no-image__patch">
        <MiraboSvgAsset
          path={KitIcons.image}
          package={KIT_PACKAGE}
          width={30}
          height={20}
          color={colorVar("textTertiary")}
        />
      </div>
    </div>
  );
}
