/*
 * Renders the picture, the title and, when given, a description and a button, in that order,
 * purely from props. It keeps no state: the press handler goes straight to the kit's button, so
 * the caller does the work and shows progress by rebuilding with a new `isLoading`.
 */
import { MiraboButtonBlock, MiraboFillLightNeutralButton } from "../buttons/mirabo_button";
import { MiraboAssetPicture } from "../pictures/mirabo_asset_picture";
import "./placeholder.css";

/** The picture's box: narrow and tall, the picture fitted inside it. */
export const PLACEHOLDER_PICTURE_BOX = { width: 20, height: 72 } as const;

export interface MiraboPlaceholderButton {
  /**
   * Missing counts as false. `isEnabled` stays true while this is set, so how a press is handled
   * during loading is up to the button component.
   */
  readonly isLoading?: boolean;
  readonly onPressed: () => void;
  readonly text: string;
}

export interface MiraboPlaceholderProps {
  /** A vector picture of the application. */
  picturePath: string;
  title: string;
  /**
   * Only undefined leaves the block out; an empty string still renders an empty description
   * element.
   */
  description?: string;
  button?: MiraboPlaceholderButton;
  testId?: string;
}

/** What an empty or failed list shows. */
export function MiraboPlaceholder(props: MiraboPlaceholderProps) {
  return (
    <div className="mirabo-placeholder" data-testid={props.testId}>
      <div className="mirabo-placeholder__picture">
        <MiraboAssetPicture
          path={props.picturePath}
          width={PLACEHOLDER_PICTURE_BOX.width}
          height={PLACEHOLDER_PICTURE_BOX.height}
          fit="contain"
        />
      </div>
      <div className="mirabo-placeholder__title">{props.title}</div>
      {props.description !== undefined && (
        <div className="mirabo-placeholder__description">{props.description}</div>
      )}
      {props.button && (
        <div className="mirabo-placeholder__button">
          <MiraboButtonBlock>
            <MiraboFillLightNeutralButton
              fillLightNeutralType="brand"
              size="large"
              type="fill"
              isEnabled
              isLoading={props.button.isLoading ?? false}
              label={props.button.text}
              onPressed={props.button.onPressed}
            />
          </MiraboButtonBlock>
        </div>
      )}
    </div>
  );
}
