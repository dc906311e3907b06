// A page of the test build only: a goods row whose picture comes through the application's own picture
// cache, over the container the application starts with (its file store and its bare HTTP client).
import { MiraboAssetResolverProvider, MiraboThemeProvider } from "qj_mirabo_kit";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadSignedInServices } from "@/app/feature_pages";
import { configureDependencies } from "@/app/injection";
import { GoodInfoByVendorCodeUtils } from "@/core/services/shards/good_info_by_vendor_code_utils";
import { resolveAppAsset } from "@/generated/assets";
import { GoodsInfoRow } from "@/widgets/goods/goods_info_row";

/** A vendor code whose picture the stand-in's picture host has; outside a session its host is "01". */
const vendorCode = 14_399_999;

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element");
const container = await configureDependencies();
// The picture cache is one of the services the signed-in part brings.
container.joinAppScope((await loadSignedInServices()).registerSignedInServices);
const goods = {
  shk: null,
  cells: [{ cellCode: "12-4-1" }],
  imageUrl: GoodInfoByVendorCodeUtils.imageUrlByVendorCode(vendorCode),
  barcodes: ["2041234567890"],
  hasKiz: false,
  name: "Футболка хлопковая, белая, размер M",
};
createRoot(rootElement).render(
  <StrictMode>
    <MiraboThemeProvider isDark={false}>
      <MiraboAssetResolverProvider resolve={resolveAppAsset}>
        <main data-testid="pictures_page">
          <GoodsInfoRow goods={goods} isHighlighted={false} />
        </main>
      </MiraboAssetResolverProvider>
    </MiraboThemeProvider>
  </StrictMode>,
);
