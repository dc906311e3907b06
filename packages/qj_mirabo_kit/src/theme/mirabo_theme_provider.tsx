import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from "react";
import type { MiraboColors } from "./mirabo_colors";
import { applySystemUiOverlayStyle, MiraboTheme } from "./mirabo_theme";
import { THEME_ATTRIBUTE } from "./tokens_css";
import type { MiraboTypography } from "./typography";
import "./install";

interface ThemeContextValue {
  readonly theme: MiraboTheme;
  readonly styles: MiraboTypography;
}

const MiraboThemeContext = createContext<ThemeContextValue | null>(null);

export interface MiraboThemeProviderProps {
  isDark: boolean;
  children?: ReactNode;
}

/**
 * Puts the theme on the document root (`data-theme="light" | "dark"` on <html>, the host bar colour) and
 * gives the views below it `useMiraboTheme`, `useMiraboColors` and `useMiraboStyles`. The colours switch in
 * one step; nothing blends them.
 */
export function MiraboThemeProvider({ isDark, children }: MiraboThemeProviderProps) {
  const value = useMemo<ThemeContextValue>(() => {
    const theme = new MiraboTheme(isDark);
    return { theme, styles: theme.typography };
  }, [isDark]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.setAttribute(THEME_ATTRIBUTE, isDark ? "dark" : "light");
    applySystemUiOverlayStyle(document, MiraboTheme.systemUiOverlayStyle(value.theme.colors));
  }, [isDark, value]);

  return <MiraboThemeContext.Provider value={value}>{children}</MiraboThemeContext.Provider>;
}

function useThemeContext(what: string): ThemeContextValue {
  const value = useContext(MiraboThemeContext);
  if (!value) throw new Error(`${what} needs a MiraboThemeProvider above the view that asks for it`);
  return value;
}

export function useMiraboTheme(): MiraboTheme {
  return useThemeContext("useMiraboTheme").theme;
}

/** The active colour set (`miraboColors`). */
export function useMiraboColors(): MiraboColors {
  return useThemeContext("useMiraboColors").theme.colors;
}

/** The text styles of the active theme (`miraboStyles`). */
export function useMiraboStyles(): MiraboTypography {
  return useThemeContext("useMiraboStyles").styles;
}
