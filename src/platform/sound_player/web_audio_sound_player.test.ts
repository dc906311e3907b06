/*
 * Tests the Web Audio player with a fake context, a fake fetch and a plain event target in place
 * of the window. The context starts suspended, and a simulated gesture must come before a
 * successful `play`. Sounds do not end by themselves: a test calls `onended`, or has the player
 * stop the source.
 */
import { describe, expect, it } from "vitest";
import { AudioLockedError, WebAudioSoundPlayer } from "./web_audio_sound_player";

class FakeSource {
  buffer: unknown;
  onended: (() => void) | null = null;
  started = false;
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
  }
  /**
   * Stopping reports the end at once, which is what lets the interrupted `play` promise resolve.
   */
  stop() {
    this.onended?.();
  }
}

class FakeAudioContext {
  state: AudioContextState = "suspended";
  readonly sources: FakeSource[] = [];
  readonly destination = {};
  allowResume = false;
  /**
   * Resolves even when the state stays suspended, so the player has to check the state and not
   * just the promise.
   */
  resume() {
    if (this.allowResume) this.state = "running";
    return Promise.resolve();
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  decodeAudioData(data: ArrayBuffer) {
    return Promise.resolve({ decoded: data.byteLength });
  }
}

/**
 * Each fetch takes the next entry of `responses`; once they run out, fetches succeed.
 */
function setUp(responses: Array<{ ok: boolean; status?: number }> = []) {
  const context = new FakeAudioContext();
  const target = new EventTarget();
  const fetched: string[] = [];
  const player = new WebAudioSoundPlayer({
    baseUrl: "http://app.test/base/",
    target: target as unknown as Window,
    createContext: () => context as unknown as AudioContext,
    fetch: async (url) => {
      fetched.push(url);
      const next = responses.shift() ?? { ok: true };
      return {
        ok: next.ok,
        status: next.status ?? 200,
        arrayBuffer: async () => new ArrayBuffer(8),
      } as Response;
    },
  });
  player.attach();
  // Allows the resume, sends the event, then yields twice so that the player's follow-up to
  // `resume` can run.
  const gesture = async () => {
    context.allowResume = true;
    target.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { context, player, fetched, gesture };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebAudioSoundPlayer", () => {
  it("refuses to play before the first gesture unlocks audio, and plays after it", async () => {
    const t = setUp();
    await expect(t.player.play("sounds/a.mp3")).rejects.toBeInstanceOf(AudioLockedError);
    await t.gesture();
    const playing = t.player.play("sounds/a.mp3");
    // `play` awaits the fetch and the decoding before it creates a source, so `sources` is empty
    // until these settle.
    await flush();
    expect(t.context.sources).toHaveLength(1);
    expect(t.context.sources[0]!.started).toBe(true);
    t.context.sources[0]!.onended?.();
    await playing;
    expect(t.fetched).toEqual(["http://app.test/base/sounds/a.mp3"]);
  });

  it("decodes a sound once, ends the sound in progress when stopped or replaced", async () => {
    const t = setUp();
    await t.gesture();
    const first = t.player.play("sounds/a.mp3");
    await flush();
    // Starting the second sound stops the first, so `first` resolves without its `onended` being
    // called by hand.
    const second = t.player.play("sounds/a.mp3");
    await first;
    await flush();
    await t.player.stop();
    await second;
    // One fetch but two sources: the decoded buffer is reused, while each playback gets a new
    // source.
    expect(t.fetched).toHaveLength(1);
    expect(t.context.sources).toHaveLength(2);
  });

  it("tries a sound that failed to load again on the next request", async () => {
    // Only the first fetch gets the 404; the second finds the list empty and succeeds, giving two
    // fetches in all.
    const t = setUp([{ ok: false, status: 404 }]);
    await t.gesture();
    await expect(t.player.play("sounds/a.mp3")).rejects.toThrow("status 404");
    const again = t.player.play("sounds/a.mp3");
    await flush();
    t.context.sources[0]!.onended?.();
    await again;
    expect(t.fetched).toHaveLength(2);
  });
});
