import { afterEach, describe, expect, it } from "vitest";
import { showTestProbe } from "./test_probe";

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
    expect(window.__testHooks!.sounds).toBe(sounds);
    expect(window.__testHooks).toMatchObject({ first: { a: 1 }, second: { b: 2 } });
  });
});
