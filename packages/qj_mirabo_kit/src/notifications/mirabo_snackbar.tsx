import { MiraboSvgAsset } from "../pictures/mirabo_asset_picture";
import "./notifications.css";

export interface MiraboSnackbarProps {
  text: string;
  iconPath: string;
  iconPackage?: string;
  testId?: string;
}

/** The body of a toast: an icon in its own colours and at most two lines of text on the inverse surface. */
export function MiraboSnackbar(props: MiraboSnackbarProps) {
  return (
    <div className="mirabo-snackbar" data-testid={props.testId}>
      <MiraboSvgAsset path={props.iconPath} package={props.iconPackage} width={20} height={20} />
      <div className="mirabo-snackbar__text">{props.text}</div>
    </div>
  );
}
