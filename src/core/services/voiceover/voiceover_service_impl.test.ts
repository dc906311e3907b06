import { describe, expect, it } from "vitest";
import { LoggerService } from "@/core/services/logger/logger_service";
import { FakeClock } from "@/platform/clock/fake_clock";
import { type FakePlayback, FakeSoundPlayer } from "@/platform/sound_player/fake_sound_player";
import { SoundAssets } from "./voiceover_service";
import { playerPath, VoiceoverServiceImpl } from "./voiceover_service_impl";

type Request = "error" | "success" | "notification" | "dispose";
/** A request, or a pause of so many milliseconds. */
type Step = Request | number;

const short = (path: string) => path.replace(/^sounds\/(\w+)_sound\.mp3$/, "$1");

function setUp(options: { playback?: (path: string) => FakePlayback; stopFails?: boolean } = {}) {
  const clock = new FakeClock();
  const player = new FakeSoundPlayer({ clock, ...options });
  const logger = new LoggerService({ sink: null });
  let created = 0;
  const service = new VoiceoverServiceImpl(
    () => {
      created++;
      return player;
    },
    clock,
    { logger },
  );
  const run = async (steps: readonly Step[]) => {
    for (const step of steps) {
      if (typeof step === "number") await clock.advanceAsync(step);
      else if (step === "dispose") service.dispose();
      else service[`${step}Sound`]();
    }
    await clock.advanceAsync(20_000);
  };
  const played = () => player.records.map((r) => `${short(r.path)}@${r.at}`);
  return { clock, player, service, run, played, logger, created: () => created };
}

// Every sound lasts 500 ms unless a row says otherwise.
describe("VoiceoverServiceImpl queue", () => {
  it.each<{ name: string; steps: Step[]; played: string[] }>([
    {
      name: "the error sound waits for the sound in progress, then goes ahead of the rest and drops waiting success",
      steps: ["success", 10, "notification", "success", 10, "error"],
      played: ["success@0", "error@500", "notification@1000"],
    },
    {
      name: "a second error sound while the first plays is not queued",
      steps: ["error", 100, "error"],
      played: ["error@0"],
    },
    {
      name: "a second error sound while the first waits is not queued",
      steps: ["notification", "error", "error"],
      played: ["notification@0", "error@500"],
    },
    {
      name: "an error sound after the first has ended plays again",
      steps: ["error", 600, "error"],
      played: ["error@0", "error@600"],
    },
    {
      name: "two success sounds while idle both play, the first having left the queue",
      steps: ["success", "success"],
      played: ["success@0", "success@500"],
    },
    {
      name: "three success sounds during another sound queue it once",
      steps: ["notification", "success", "success", "success"],
      played: ["notification@0", "success@500"],
    },
    {
      name: "every notification waits its turn",
      steps: ["notification", "notification", "notification"],
      played: ["notification@0", "notification@500", "notification@1000"],
    },
    {
      name: "dispose drops what waits and the service stays silent",
      steps: ["notification", "success", "error", 100, "dispose", "success"],
      played: ["notification@0"],
    },
  ])("$name", async ({ steps, played }) => {
    const t = setUp();
    await t.run(steps);
    expect(t.played()).toEqual(played);
  });

  it.each<{ name: string; playback: (path: string) => FakePlayback; stopFails?: boolean; played: string[] }>([
    {
      name: "a player that never ends is cut after 3 s for each sound",
      playback: () => ({ kind: "neverEnds" }),
      played: ["error@0", "notification@3000", "success@6000"],
    },
    {
      name: "a sound that fails to play is skipped at once",
      playback: (path) => (path.includes("error") ? { kind: "fails" } : { kind: "ends", durationMs: 500 }),
      played: ["notification@0", "success@500"],
    },
    {
      name: "a stop that fails after a time-out does not stop the queue",
      playback: () => ({ kind: "neverEnds" }),
      stopFails: true,
      played: ["error@0", "notification@3000", "success@6000"],
    },
  ])("$name", async ({ playback, stopFails, played }) => {
    const t = setUp({ playback, stopFails });
    await t.run(["error", "notification", "success"]);
    expect(t.played()).toEqual(played);
    expect(t.player.isPlaying).toBe(false);
  });

  it("stops a sound that never ends and keeps going after a failing stop", async () => {
    const t = setUp({ playback: () => ({ kind: "neverEnds" }), stopFails: true });
    await t.run(["error"]);
    expect(t.player.stopCount).toBe(1);
    await t.run(["error"]);
    expect(t.played()).toEqual(["error@0", "error@20000"]);
  });

  it("makes the player on the first sound and keeps it", async () => {
    const t = setUp();
    expect(t.created()).toBe(0);
    await t.run(["success", "error", "notification"]);
    expect(t.created()).toBe(1);
  });

  it("hands the player paths relative to the asset folder", () => {
    expect(playerPath(SoundAssets.error)).toBe("sounds/error_sound.mp3");
    expect(playerPath("assets/sounds/a.mp3")).toBe("sounds/a.mp3");
    expect(playerPath("sounds/a.mp3")).toBe("sounds/a.mp3");
  });
});
