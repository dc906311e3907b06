import { MiraboLoader } from "qj_mirabo_kit";
import { useEffect } from "react";
import { DsScaffold } from "@/widgets/frame/ds_scaffold";

/** The splash's colour, also asked of the host for its status and navigation bars. */
export const splashColor = 0xff191744;
const splashCss = "#191744";

/**
 * Paints the host's bars in the splash colour while mounted, then puts back what was there. A passive
 * effect, so that it comes after the theme's own bar colour, which is set while the tree is laid out.
 */
function useSplashBars(): void {
  useEffect(() => {
    const head = document.head;
    let meta = head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = meta === null;
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = splashCss;
    const element = meta;
    return () => {
      if (created) element.remove();
      else element.content = previous;
    };
  }, []);
}

/** What the worker sees while the first decision is made: the splash colour and a small white loader. */
export function SplashScreen() {
  useSplashBars();
  return (
    <DsScaffold showAppBar={false} isLoading={false} backgroundColor={splashColor} testId="splash_screen">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
        <div style={{ flex: "1 1 auto" }} />
        <MiraboLoader size={24} color={0xffffffff} testId="splash_loader" />
        <div style={{ height: 24, flex: "none" }} />
      </div>
    </DsScaffold>
  );
}
