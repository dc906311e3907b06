/*
 * Requests the application configuration from the given base address and passes the untyped body
 * through the response parser, so callers get a checked shape or a rejected promise.
 */
import type { AxiosInstance } from "axios";
import { type ConfigResponse, configResponseFromJson } from "../models/config_response";

export const configPath = "/api/v1/app/config";

/** `baseUrl`: the warehouse service's application address (a sharded base). */
export class ConfigApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  async getConfig(): Promise<ConfigResponse> {
    const response = await this.client.get<unknown>(configPath, { baseURL: this.baseUrl });
    return configResponseFromJson(response.data);
  }
}
