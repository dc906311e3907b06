/*
 * Checks the probe helpers: a newly shown probe joins the hooks already on `window.__testHooks`,
 * list figures are read live, and a detach clears only its own holder. The first suite writes to
 * the global object, so the hooks are deleted after each test and the next one starts from
 * nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ListViewCounts, ShownHolder, showTestProbe, withListFigures } from "./test_probe";

afterEach(() => {
  delete window.__testHooks;
});

describe("showTestProbe", () => {
  it("adds the probe next to the hooks already shown, and puts the records in place when there are none", () => {
    showTestProbe("first", { a: 1 });
    expect(window.__testHooks).toEqual({ sounds: [], vibrations: [], first: { a: 1 } });
    const sounds = window.__testHooks!.sounds;
    sounds.push("sounds/error_sound.mp3");
    showTestProbe("second", { b: 2 });
    // Identity matters here: the second call spreads the existing hooks over fresh empty arrays,
    // so code that already holds `sounds` keeps pushing into the array on the page.
    expect(window.__testHooks!.sounds).toBe(sounds);
    expect(window.__testHooks).toMatchObject({ first: { a: 1 }, second: { b: 2 } });
  });
});

describe("withListFigures", () => {
  it("reads the live counts under the usual names or the given ones", () => {
    const counts = new ListViewCounts();
    const plain = withListFigures({ kind: "plain" }, counts);
    const named = withListFigures({}, counts, {
      rows: "cards",
      commits: "views",
      lastCommitAt: "lastViewAt",
    });
    // Counted after both probes were built: numbers copied at that time would still be 0.
    counts.rowRendered();
    counts.rowRendered();
    counts.listCommitted();
    expect(plain).toEqual({
      kind: "plain",
      rowRenders: 2,
      listCommits: 1,
      lastListCommitAt: counts.commits.lastAt,
    });
    expect([named.cards, named.views, named.lastViewAt]).toEqual([2, 1, counts.commits.lastAt]);
    expect(counts.commits.lastAt).toBeGreaterThan(0);
  });
});

describe("ShownHolder", () => {
  it("keeps the newest attached holder when an older one detaches", () => {
    const shown = new ShownHolder<string>();
    const detachFirst = shown.attach("first");
    const detachSecond = shown.attach("second");
    // The screen that leaves after the next one came.
    detachFirst();
    expect(shown.current).toBe("second");
    detachSecond();
    expect(shown.current).toBeNull();
  });
});
