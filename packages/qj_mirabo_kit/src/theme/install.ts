import { fontFaceCss, preloadBundledFont } from "./font";
import { tokensCss } from "./tokens_css";
import "./base.css";

const STYLE_ID = "mirabo-tokens";

/** Puts the token stylesheet and the font into the document once; later calls do nothing. */
export function installMiraboTokens(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  preloadBundledFont(doc);
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = `${fontFaceCss()}\n${tokensCss()}`;
  doc.head.prepend(style);
}

installMiraboTokens();
