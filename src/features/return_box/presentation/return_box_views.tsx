import { MiraboLoader } from "qj_mirabo_kit";
import "./return_box.css";

/** The loader of a list or card that is being read. */
export function CentredLoader() {
  return (
    <div className="return-box__placeholder" data-testid="return_box_loader">
      <div style={{ display: "flex", justifyContent: "center" }}>
        <MiraboLoader size={40} strokeWidth={3} />
      </div>
    </div>
  );
}
