import axios, { type AxiosAdapter } from "axios";
import { directRoute, type PlatformAdapters, type ProxyConfig } from "./proxy_config";
import { fullAddress } from "./url";

/**
 * The connection adapter of an HTTP client: the platform's own (browser or Node), asked for each request,
 * with the route that `findProxy` answers. A direct route also keeps Node from taking a proxy from the
 * environment. Server certificates are verified by the platform and a failed check fails the request;
 * nothing here relaxes that.
 */
export function createProxyHttpClientAdapter(
  proxyConfig: ProxyConfig,
  platformAdapters: PlatformAdapters = axios.defaults.adapter,
): AxiosAdapter {
  return (config) => {
    const adapter = axios.getAdapter(platformAdapters, config);
    if (proxyConfig.findProxy(fullAddress(config)) === directRoute) config.proxy = false;
    return adapter(config);
  };
}
