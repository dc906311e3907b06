import { defineFeature } from "@/core/modules/feature_module";

/** The main shell: the tab bar over the five tabs, and the worker's session scope while it is shown. */
export const mainScreenModule = defineFeature({ name: "main_screen", signedIn: true });

/** The shell's view, for the application's composition of the shell with the features' parts. */
export const loadMainShell = () => import("./routes/main_shell_route");
