import type { ComponentType, ReactNode } from "react";
import type { Container } from "@/core/di/container";
import type { AnyPageRouteDef, AnyStackShellDef } from "@/core/navigation/route_definition";
import type { MainShellMarks } from "./main_shell_marks";

/** A feature's services that load with its pages: one registration step into the app scope. */
export interface FeatureServices {
  register(container: Container): void;
}

/**
 * Makes the view of a page that loads on first use: the module `load` gives, with the feature's services
 * (and those of the signed-in part, for a feature behind sign-in) loaded beside it and registered before the
 * view first renders. The application supplies it when it composes the route table.
 */
export type LazyPage = <M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
) => ComponentType<P>;

/** What the main shell takes from a feature, loaded with the shell. */
export interface MainShellPart {
  /** Put around the whole shell: the state holders that live as long as the shell does. */
  readonly Provider?: ComponentType<{ readonly children?: ReactNode }>;
  /** The tab bar's marks this feature feeds; called inside its `Provider`. */
  readonly useMarks?: () => Partial<MainShellMarks>;
}

/**
 * A feature as the application composes it. Everything is optional: a feature adds what it has.
 *
 * - `register` runs while the app scope is filled at start-up, for what the splash, the sign-in pages or
 *   the root view need before any page of the feature loads.
 * - `services` load with the feature's pages (and with its part of the main shell) and join the app scope
 *   then, so the start-up and the signed-in chunk do not grow with every feature.
 * - `routes` are the feature's pages, each placed by its route: a tab root, a page under its parent route,
 *   or a top-level page; `shells` are stack shells with their own pages.
 * - `mainShell` is what the main shell needs of the feature: a state holder that lives with the shell, the
 *   marks of its tab.
 */
export interface FeatureModule {
  /** The feature's folder name. */
  readonly name: string;
  /** Whether the feature's pages are behind sign-in (they then load with the signed-in services). */
  readonly signedIn: boolean;
  readonly register?: (container: Container) => void;
  readonly services?: () => Promise<FeatureServices>;
  readonly routes?: (page: LazyPage) => readonly AnyPageRouteDef[];
  readonly shells?: (page: LazyPage) => readonly AnyStackShellDef[];
  readonly mainShell?: () => Promise<MainShellPart>;
}

/** Declares a feature module: `export const assemblyTaskModule = defineFeature({ name: "assembly_task", ... })`. */
export function defineFeature(module: FeatureModule): FeatureModule {
  return module;
}
