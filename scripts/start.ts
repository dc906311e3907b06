// Starts the stand-in back end and the development server together: `npm start`.
import { createServer } from "vite";
import { startStandin } from "../standin/src/server";

const appPort = 5173;
const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

const standin = await startStandin({
  ports: { auth: 8401, app: 8402, point: 8403, pictures: 8404 },
  allowedOrigins: origins,
});
const vite = await createServer({ server: { port: appPort, host: "127.0.0.1", strictPort: true } });
await vite.listen();

console.log("Stand-in back end:");
for (const [service, url] of Object.entries(standin.urls)) console.log(`  ${service.padEnd(8)} ${url}`);
console.log(`\nOpen the application at http://127.0.0.1:${appPort}/\n`);

async function stop(): Promise<void> {
  await vite.close();
  await standin.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
