/*
 * Lays out the kit's component sections on one page, inside providers that supply the theme and
 * turn picture paths into addresses. The starting theme comes from the page address; the toggle
 * changes the state and writes the choice back, so a reload keeps it.
 */
import { MiraboAssetResolverProvider, MiraboThemeProvider } from "qj_mirabo_kit";
import { useState } from "react";
import { ButtonsSection } from "./sections/buttons_section";
import { FeedbackSection } from "./sections/feedback_section";
import { InputsSection } from "./sections/inputs_section";
import { LayoutSection } from "./sections/layout_section";
import { NavigationSection } from "./sections/navigation_section";
import { ThemeSection } from "./sections/theme_section";

/**
 * Loaded eagerly, so that the resolver can answer at once with a plain string.
 */
const pictures = import.meta.glob<string>("./pictures/**/*.{svg,png}", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The catalogue's own pictures stand in for the application's assets: "catalogue/tab_home.svg". */
function resolveCataloguePicture(path: string): string {
  // "catalogue/tab_home.svg" is looked up as "./pictures/tab_home.svg"; a path with no picture is
  // returned unchanged.
  return pictures[`./pictures/${path.replace(/^catalogue\//, "")}`] ?? path;
}

function initialDark(): boolean {
  return new URLSearchParams(window.location.search).get("theme") === "dark";
}

export function CatalogueApp() {
  // Passed as a function, so later renders do not read the address again.
  const [isDark, setDark] = useState(initialDark);
  const toggle = () => {
    const next = !isDark;
    setDark(next);
    const url = new URL(window.location.href);
    url.searchParams.set("theme", next ? "dark" : "light");
    // Replaces the current history entry, so toggling neither reloads the page nor fills the Back
    // history.
    window.history.replaceState(null, "", url);
  };
  return (
    <MiraboThemeProvider isDark={isDark}>
      <MiraboAssetResolverProvider resolve={resolveCataloguePicture}>
        <div className="cat-page" data-testid="catalogue" data-theme-shown={isDark ? "dark" : "light"}>
          <header className="cat-header">
            <h1 className="cat-title">Компоненты</h1>
            <button type="button" className="cat-theme-toggle" data-testid="theme-toggle" onClick={toggle}>
              {isDark ? "Светлая тема" : "Тёмная тема"}
            </button>
          </header>
          <ThemeSection />
          <ButtonsSection />
          <InputsSection />
          <FeedbackSection />
          <NavigationSection />
          <LayoutSection />
        </div>
      </MiraboAssetResolverProvider>
    </MiraboThemeProvider>
  );
}
