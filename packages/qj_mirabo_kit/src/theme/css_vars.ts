import type { ColorRole, ComponentGroup, ComponentToken, PaletteColor, StateRamp } from "./color_table";

/** "bgPrimary" -> "bg-primary", "level1Base" -> "level1-base". */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export const CSS_VAR_PREFIX = "--mirabo-";

/** Name of the custom property of a colour role: "--mirabo-bg-primary". */
export function roleProperty(role: ColorRole): string {
  return `${CSS_VAR_PREFIX}${kebab(role)}`;
}

/** "var(--mirabo-bg-primary)": a colour role for use in styles; it follows the theme of the element. */
export function colorVar(role: ColorRole): string {
  return `var(${roleProperty(role)})`;
}

export function paletteProperty(name: PaletteColor): string {
  return `${CSS_VAR_PREFIX}palette-${kebab(name)}`;
}

/** "var(--mirabo-palette-white)": a colour of the fixed palette. */
export function paletteVar(name: PaletteColor): string {
  return `var(${paletteProperty(name)})`;
}

export function componentProperty(group: string, token: string, state?: keyof StateRamp): string {
  return `${CSS_VAR_PREFIX}${kebab(group)}-${kebab(token)}${state ? `-${state}` : ""}`;
}

/** A component colour, for example `componentVar("button", "brandRamp", "hovered")`. */
export function componentVar<G extends ComponentGroup>(
  group: G,
  token: ComponentToken<G> & string,
  state?: keyof StateRamp,
): string {
  return `var(${componentProperty(group, token, state)})`;
}
