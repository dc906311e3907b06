import { defineSlice } from "../../state";

/**
 * Vendor codes whose pictures behave otherwise: one is sent without Content-Length (chunked), one only after a
 * delay that a test can set, and one has no picture.
 */
export const pictureSeed = {
  chunkedNmId: 14_400_000,
  slowNmId: 123_456_789,
  missingNmId: 12_012_003,
  defaultSlowDelayMs: 2_000,
} as const;

interface PictureSettings {
  slowDelayMs: number;
}

export const picturesSlice = defineSlice<PictureSettings>("pictures", () => ({
  slowDelayMs: pictureSeed.defaultSlowDelayMs,
}));
