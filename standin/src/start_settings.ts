// Settings of a development start (`npm start`, `npm run standin`) read from the environment.
import { fileURLToPath } from "node:url";
import { readOrCreateSigningKey } from "./areas/auth/signing_key";
import type { ServiceName } from "./service_name";

const standinPortVariables: Record<ServiceName, [name: string, fallback: number]> = {
  auth: ["STANDIN_AUTH_PORT", 8401],
  app: ["STANDIN_APP_PORT", 8402],
  point: ["STANDIN_POINT_PORT", 8403],
  pictures: ["STANDIN_PICTURES_PORT", 8404],
};

export class StartSettingError extends Error {}

type Environment = Readonly<Record<string, string | undefined>>;

function readPort(env: Environment, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new StartSettingError(`${name} must be a port number (0 to 65535), got "${text}"`);
  }
  return port;
}

/** The stand-in's ports: STANDIN_AUTH_PORT, STANDIN_APP_PORT, STANDIN_POINT_PORT, STANDIN_PICTURES_PORT. */
export function standinPorts(env: Environment = process.env): Record<ServiceName, number> {
  return Object.fromEntries(
    Object.entries(standinPortVariables).map(([service, [name, fallback]]) => [
      service,
      readPort(env, name, fallback),
    ]),
  ) as Record<ServiceName, number>;
}

/** The development server's port: APP_PORT, default 5173. */
export function appPort(env: Environment = process.env): number {
  return readPort(env, "APP_PORT", 5173);
}

/** Where a development start keeps the token key (git-ignored; made at the first start). */
export const signingKeyFile = fileURLToPath(new URL("../.signing-key", import.meta.url));

/**
 * The token key of a development start, kept in `signingKeyFile` so that a restart keeps the worker signed in;
 * none when STANDIN_TOKEN_SECRET is set, which wins.
 */
export function developmentTokenSecret(env: Environment = process.env): Buffer | undefined {
  if (env.STANDIN_TOKEN_SECRET) return undefined;
  return readOrCreateSigningKey(signingKeyFile);
}
