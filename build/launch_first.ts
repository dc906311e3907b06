import type { Plugin } from "vite";

/**
 * The page's own script of a built index.html: it waits for the launch screen's first frame and for the
 * application's stylesheets, then evaluates the application. `__MAIN__` and `__STYLES__` are filled in.
 *
 * - The frame: a `requestAnimationFrame` callback runs just before the frame is painted; the task after it
 *   runs once that frame is out. Its time is kept in `window.__launchScreenPaintedAt` (the monotonic clock),
 *   where the splash counts its minimum from. A hidden page paints nothing, so it does not wait.
 * - The stylesheets are put into the page from here, so they never hold back the launch screen's paint (a
 *   stylesheet link written in the page would), and the application never draws before they apply.
 * - The script itself is fetched from the start by a `modulepreload` link; only its evaluation waits.
 */
const bootstrap = `(function () {
  var ready = [];
  window.__launchScreenPaintedAt = null;
  ready.push(new Promise(function (resolve) {
    if (document.visibilityState === "hidden") return resolve();
    requestAnimationFrame(function () {
      window.__launchScreenPaintedAt = performance.now();
      setTimeout(resolve, 0);
    });
  }));
  __STYLES__.forEach(function (href) {
    ready.push(new Promise(function (resolve) {
      var link = document.createElement("link");
      link.rel = "stylesheet";
      link.crossOrigin = "";
      link.onload = link.onerror = function () { resolve(); };
      link.href = href;
      document.head.appendChild(link);
    }));
  });
  Promise.all(ready).then(function () { return import(__MAIN__); });
})();`;

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

/**
 * Rewrites a built page so that its launch screen paints before the application's script is evaluated,
 * on every start: the entry script becomes a `modulepreload` link, the stylesheet links go, and the
 * page's own script (see `bootstrap`) goes at the end of the body. A page without an entry script is left
 * as it is.
 */
export function launchScreenFirst(html: string): string {
  const entry = entryScript.exec(html);
  if (!entry) return html;
  const main = entry[1]!;
  const styles = [...html.matchAll(stylesheetLink)].map((match) => match[1]!);
  const script = bootstrap
    .replace("__MAIN__", JSON.stringify(main))
    .replace("__STYLES__", JSON.stringify(styles));
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${main}">\n  `)
    .replace(stylesheetLink, "")
    .replace("</body>", `  <script>\n${script}\n    </script>\n  </body>`);
}

/** `launchScreenFirst` on the built index.html (the other pages of the test build keep their tags). */
export function launchScreenFirstPlugin(): Plugin {
  return {
    name: "launch-screen-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => (context.path === "/index.html" ? launchScreenFirst(html) : html),
    },
  };
}
