import { HttpEndpoints } from "@/core/constants/http_endpoints";
import type { BasketsService } from "./baskets_service";

/** The parts of a picture address derived from a vendor code. */
export interface VendorCodePreparedModel {
  readonly host: string;
  readonly vol: number;
  readonly part: number;
}

export const defaultPictureHost = "01";

type BasketsServiceLocator = () => Pick<BasketsService, "hostForVol"> | null | undefined;

let locateBasketsService: BasketsServiceLocator = () => null;

export const GoodInfoByVendorCodeUtils = {
  /**
   * Where the picture-host table comes from: the signed-in session's `BasketsService`, or nothing outside it
   * (then every address uses host "01"). Set by the composition root; `null` forgets it.
   */
  setBasketsServiceLocator(locator: BasketsServiceLocator | null): void {
    locateBasketsService = locator ?? (() => null);
  },

  prepare(nmId: number, hostForVol: (vol: number) => string | undefined): VendorCodePreparedModel {
    const vol = Math.trunc(nmId / 100_000);
    const part = Math.trunc(nmId / 1_000);
    return { host: hostForVol(vol) ?? defaultPictureHost, vol, part };
  },

  /**
   * The address of the product's first large picture; the empty text for vendor code 0 and for anything
   * that is not a positive whole number (no picture rather than a broken address).
   */
  imageUrlByVendorCode(nmId: number): string {
    if (!Number.isSafeInteger(nmId) || nmId <= 0) return "";
    const service = locateBasketsService();
    const { host, vol, part } = GoodInfoByVendorCodeUtils.prepare(nmId, (vol) => service?.hostForVol(vol));
    return HttpEndpoints.imageUrl(host, nmId, vol, part);
  },
};
