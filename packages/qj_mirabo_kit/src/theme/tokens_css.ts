import { argbToCss } from "./argb";
import { colorRoles, componentColors, fixedPalette, type StateRamp, type ThemePair } from "./color_table";
import { componentProperty, paletteProperty, roleProperty } from "./css_vars";
import { boxShadowCss, shadowNames } from "./shadows";
import { FONT_STACK, fontProperty, fontShorthand, textStyleNames } from "./typography";

/** The attribute on the root element (or on any element, for a subtree) that picks the theme. */
export const THEME_ATTRIBUTE = "data-theme";

type Declarations = [property: string, light: string, dark: string][];

function isPair(value: ThemePair | StateRamp): value is ThemePair {
  return Array.isArray(value);
}

/** Every theme-dependent custom property with its light and its dark value. */
export function themeDeclarations(): Declarations {
  const out: Declarations = [];
  for (const [role, [light, dark]] of Object.entries(colorRoles)) {
    out.push([roleProperty(role as keyof typeof colorRoles), argbToCss(light), argbToCss(dark)]);
  }
  for (const [group, tokens] of Object.entries(componentColors)) {
    for (const [token, value] of Object.entries(tokens as Record<string, ThemePair | StateRamp>)) {
      if (isPair(value)) {
        out.push([componentProperty(group, token), argbToCss(value[0]), argbToCss(value[1])]);
      } else {
        for (const [state, pair] of Object.entries(value) as [keyof StateRamp, ThemePair][]) {
          out.push([componentProperty(group, token, state), argbToCss(pair[0]), argbToCss(pair[1])]);
        }
      }
    }
  }
  // Shadows read their colour from the same element, so a nested theme gets its own shadow colours.
  for (const name of shadowNames) {
    const value = boxShadowCss(name, `var(${componentProperty("shadowColor", name)})`);
    out.push([`--mirabo-shadow-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value, value]);
  }
  return out;
}

/** The whole token stylesheet: light values on the root by default, dark values under `data-theme="dark"`. */
export function tokensCss(): string {
  const decls = themeDeclarations();
  const light = decls.map(([p, l]) => `${p}:${l};`).join("");
  const dark = decls.map(([p, , d]) => `${p}:${d};`).join("");
  const palette = Object.entries(fixedPalette)
    .map(([name, argb]) => `${paletteProperty(name as keyof typeof fixedPalette)}:${argbToCss(argb)};`)
    .join("");
  const fonts = textStyleNames.map((n) => `${fontProperty(n)}:${fontShorthand(n)};`).join("");
  return [
    `:root{${palette}--mirabo-font-family:${FONT_STACK};${fonts}}`,
    `:root,[${THEME_ATTRIBUTE}="light"]{${light}color-scheme:light;}`,
    `[${THEME_ATTRIBUTE}="dark"]{${dark}color-scheme:dark;}`,
  ].join("\n");
}
