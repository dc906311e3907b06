/*
 * Runs `launchScreenFirst` on a small built page held as a string and inspects the HTML it
 * returns. One case follows the entry script and stylesheet from their tags into the inline
 * script; the other checks that a page with no entry comes back untouched.
 */
import { describe, expect, it } from "vitest";
import { launchScreenFirst } from "./launch_first";

const built = `<!doctype html>
<html>
  <head>
    <style>.launch-screen{}</style>
    <script type="module" crossorigin src="/assets/main-a1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
    <link rel="stylesheet" crossorigin href="/assets/main-c3.css">
  </head>
  <body>
    <div id="root"><div class="launch-screen"></div></div>
  </body>
</html>`;

describe("launchScreenFirst", () => {
  it("fetches the entry from the start but evaluates it, with the stylesheets, from a script after the launch screen", () => {
    const html = launchScreenFirst(built);
    expect(html).not.toContain('<script type="module"');
    expect(html).not.toContain('rel="stylesheet"');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/main-a1.js">');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">');
    // The inline script has no attributes, so a bare `<script>` finds it; a missing one gives ""
    // and fails the checks below.
    const script = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? "";
    expect(html.indexOf("<script>")).toBeGreaterThan(html.indexOf('class="launch-screen"'));
    expect(script).toContain('import("/assets/main-a1.js")');
    expect(script).toContain('["/assets/main-c3.css"]');
    // The page's own script is plain JavaScript the browser runs as it is.
    expect(() => new Function(script)).not.toThrow();
  });

  it("leaves a page without an entry script as it is", () => {
    // Only the entry line goes; the stylesheet link stays, so equality also shows that nothing is
    // stripped before the entry is found.
    const page = built.replace(/<script type="module"[^\n]*\n/, "");
    expect(launchScreenFirst(page)).toBe(page);
  });
});
