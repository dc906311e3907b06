import { EnvironmentConstants } from "./environment_constants";

const shardHostPattern = /^[0-9a-z-]+$/;

export const HttpEndpoints = {
  // The calls that go out without an access token.
  get loginV5Endpoint(): string {
    return `${EnvironmentConstants.authBaseUrl}/api/v1/login`;
  },

  get smsValidateV5Endpoint(): string {
    return `${EnvironmentConstants.authBaseUrl}/api/v1/validate`;
  },

  get refreshTokenEndpoint(): string {
    return `${EnvironmentConstants.authBaseUrl}/api/v1/refresh`;
  },

  /**
   * The address of a product's first large picture on the shard `host`:
   * the picture-storage template with `host` for "{host}", then /vol{vol}/part{part}/{vendorCode}/images/big/1.webp.
   * Throws a `RangeError` for a host that is not lower-case letters, digits and "-", or a number that
   * is not a non-negative integer, so nothing foreign reaches the address.
   */
  imageUrl(host: string, vendorCode: number, vol: number, part: number): string {
    if (!shardHostPattern.test(host)) throw new RangeError(`Not a picture host: "${host}"`);
    for (const value of [vendorCode, vol, part]) {
      if (!Number.isSafeInteger(value) || value < 0) {
        throw new RangeError(`Not a picture folder number: ${String(value)}`);
      }
    }
    const base = EnvironmentConstants.basket.replaceAll("{host}", host);
    return `${base}/vol${String(vol)}/part${String(part)}/${String(vendorCode)}/images/big/1.webp`;
  },
};
