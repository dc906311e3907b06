// Runs the stand-in back end on its own: `npm run standin`.
import { startStandin } from "./src/server";
import { appPort, developmentTokenSecret, StartSettingError, standinPorts } from "./src/start_settings";

let ports: ReturnType<typeof standinPorts>;
let appOrigins: string[];
try {
  ports = standinPorts();
  const port = appPort();
  appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
} catch (error) {
  // A bad setting ends the process with its message alone and code 2; any other error keeps its
  // stack.
  if (!(error instanceof StartSettingError)) throw error;
  console.error(error.message);
  process.exit(2);
}

/**
 * The variable replaces the local origins instead of adding to them. Blank entries are dropped, so
 * "a, ,b" gives two origins, and a variable set to nothing allows none.
 */
const allowedOrigins = (process.env.STANDIN_APP_ORIGINS ?? appOrigins.join(","))
  .split(",")
  .map((origin) => origin.trim())
  .filter(Boolean);

const standin = await startStandin({ ports, allowedOrigins, tokenSecret: developmentTokenSecret() });

console.log("Stand-in back end:");
for (const [service, url] of Object.entries(standin.urls)) console.log(`  ${service.padEnd(8)} ${url}`);
console.log(
  `  pictures host template: http://basket-{host}.localhost:${new URL(standin.origins.pictures).port}`,
);
console.log(`  allowed origins: ${allowedOrigins.join(", ")}`);

/**
 * A second signal during closing returns at once, so the server is closed only once.
 */
let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await standin.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
