// Starts the stand-in back end and the development server together: `npm start`.
import { createServer } from "vite";
import { startStandin } from "../standin/src/server";
import {
  appPort,
  developmentTokenSecret,
  StartSettingError,
  standinPorts,
} from "../standin/src/start_settings";

let port: number;
let ports: ReturnType<typeof standinPorts>;
try {
  port = appPort();
  ports = standinPorts();
} catch (error) {
  if (!(error instanceof StartSettingError)) throw error;
  console.error(error.message);
  process.exit(2);
}
const origins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

const standin = await startStandin({ ports, allowedOrigins: origins, tokenSecret: developmentTokenSecret() });

// The app follows the stand-in wherever its ports are, unless a service address is set in the environment.
const pictures = new URL(standin.origins.pictures).port;
process.env.VITE_AUTH_BASE_URL ??= standin.urls.auth;
process.env.VITE_APP_API_URL ??= standin.urls.app;
process.env.VITE_POINT_URL ??= standin.urls.point;
process.env.VITE_BASKET_URL ??= `http://basket-{host}.localhost:${pictures}`;

const vite = await createServer({ server: { port, host: "127.0.0.1", strictPort: true } });
await vite.listen();

console.log("Stand-in back end:");
for (const [service, url] of Object.entries(standin.urls)) console.log(`  ${service.padEnd(8)} ${url}`);
console.log(`\nOpen the application at http://127.0.0.1:${port}/\n`);

async function stop(): Promise<void> {
  await vite.close();
  await standin.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
