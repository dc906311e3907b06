/*
 * Starts the application in the page's #root element, then registers the offline worker without
 * waiting for the start to finish.
 */
import { registerOfflineWorker } from "@/platform/service_worker/offline_worker";
import { startApp } from "./app/start_app";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("The page has no #root element");

void startApp(rootElement);
registerOfflineWorker();
