import { type ComponentType, lazy, type ReactNode, useMemo } from "react";
import { useContainer } from "@/core/di/container_context";
import type { MainShellPart } from "@/core/modules/feature_module";
import { type MainShellMarks, noMainShellMarks } from "@/core/modules/main_shell_marks";
import type { MainShellHandle } from "@/core/navigation/route_definition";
import { loadMainShell, mainScreenModule } from "@/features/main_screen";
import { retryingLoad } from "./code_loading";
import { featureModules } from "./feature_modules";
import { type FeatureDependencies, joinFeatureDependencies, loadFeatureDependencies } from "./feature_pages";

/** What the shell loads once: its view, the features' parts, and the services they need. */
interface LoadedShell {
  readonly View: ComponentType<{ readonly shell: MainShellHandle; readonly marks?: MainShellMarks }>;
  readonly parts: readonly (MainShellPart & { readonly feature: string })[];
  readonly dependencies: readonly FeatureDependencies[];
}

const noMarks = (): Partial<MainShellMarks> => ({});

function ShellWithMarks({
  shell,
  loaded,
}: {
  readonly shell: MainShellHandle;
  readonly loaded: LoadedShell;
}) {
  // The parts are loaded once, so every render calls the same hooks in the same order.
  const given = loaded.parts.map((part) => (part.useMarks ?? noMarks)());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parts' marks are the dependencies
  const marks = useMemo<MainShellMarks>(() => Object.assign({}, noMainShellMarks, ...given), given);
  return <loaded.View shell={shell} marks={marks} />;
}

function ComposedMainShell({
  shell,
  loaded,
}: {
  readonly shell: MainShellHandle;
  readonly loaded: LoadedShell;
}) {
  const container = useContainer();
  for (const dependencies of loaded.dependencies) joinFeatureDependencies(container, dependencies);
  return loaded.parts.reduceRight<ReactNode>(
    (inner, part) => (part.Provider ? <part.Provider key={part.feature}>{inner}</part.Provider> : inner),
    <ShellWithMarks shell={shell} loaded={loaded} />,
  );
}

/**
 * Loads what the main shell is drawn from: the shell's chunk, the features' parts and their services; tried
 * again on failure.
 */
export const loadMainShellView = retryingLoad(async () => {
  const contributing = featureModules.filter((module) => module.mainShell);
  const [{ MainShellRoute }, shellDependencies, parts, dependencies] = await Promise.all([
    loadMainShell(),
    loadFeatureDependencies(mainScreenModule),
    Promise.all(
      contributing.map(async (module) => ({ ...(await module.mainShell!()), feature: module.name })),
    ),
    Promise.all(contributing.map(loadFeatureDependencies)),
  ]);
  const loaded: LoadedShell = {
    View: MainShellRoute,
    parts,
    dependencies: [shellDependencies, ...dependencies],
  };
  return loaded;
});

/**
 * The main shell as the route table shows it: the shell's view inside the parts the features give it (the
 * state holders that live with the shell), with the tab bar's marks they feed.
 */
export const MainShellView = lazy(async () => {
  const loaded = await loadMainShellView();
  return {
    default: ({ shell }: { readonly shell: MainShellHandle }) => (
      <ComposedMainShell shell={shell} loaded={loaded} />
    ),
  };
});
