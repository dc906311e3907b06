// Runs the stand-in back end on its own: `npm run standin`.
import { type ServiceName, startStandin } from "./src/server";

const portSettings: Record<ServiceName, [name: string, fallback: number]> = {
  auth: ["STANDIN_AUTH_PORT", 8401],
  app: ["STANDIN_APP_PORT", 8402],
  point: ["STANDIN_POINT_PORT", 8403],
  pictures: ["STANDIN_PICTURES_PORT", 8404],
};

function readPort(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`${name} must be a port number (0 to 65535), got "${text}"`);
    process.exit(2);
  }
  return port;
}

const ports = Object.fromEntries(
  Object.entries(portSettings).map(([service, [name, fallback]]) => [service, readPort(name, fallback)]),
) as Record<ServiceName, number>;

const allowedOrigins = (process.env.STANDIN_APP_ORIGINS ?? "http://127.0.0.1:5173,http://localhost:5173")
  .split(",")
  .map((origin) => origin.trim())
  .filter(Boolean);

const standin = await startStandin({ ports, allowedOrigins });

console.log("Stand-in back end:");
for (const [service, url] of Object.entries(standin.urls)) console.log(`  ${service.padEnd(8)} ${url}`);
console.log(
  `  pictures host template: http://basket-{host}.localhost:${new URL(standin.origins.pictures).port}`,
);
console.log(`  allowed origins: ${allowedOrigins.join(", ")}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await standin.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
