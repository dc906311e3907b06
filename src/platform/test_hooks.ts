import type { Clock } from "./clock/clock";
import { BrowserHaptics } from "./haptics/browser_haptics";
import { FakeHaptics } from "./haptics/fake_haptics";
import type { HapticPulse, Haptics } from "./haptics/haptics";
import { FakeSoundPlayer } from "./sound_player/fake_sound_player";
import type { SoundPlayer } from "./sound_player/sound_player";
import { WebAudioSoundPlayer } from "./sound_player/web_audio_sound_player";

/** What a test build shows browser tests on `window.__testHooks`. */
export interface TestHooks {
  /** Paths of the sounds played, in order ("sounds/error_sound.mp3"). */
  readonly sounds: string[];
  /** Haptic pulses given, in order. */
  readonly vibrations: HapticPulse[];
}

declare global {
  interface Window {
    __testHooks?: TestHooks & Record<string, unknown>;
  }
}

export interface FeedbackAdapters {
  /** Makes the one sound player; called on the first sound. */
  readonly createSoundPlayer: () => SoundPlayer;
  readonly haptics: Haptics;
}

/** How long a sound of the test build "plays": about as long as the real ones. */
const TEST_SOUND_MS = 500;

export const FEEDBACK_SOUNDS = [
  "sounds/error_sound.mp3",
  "sounds/success_sound.mp3",
  "sounds/notification_sound.mp3",
] as const;

/**
 * The sound player and haptics of this build: the browser's in a normal build; in the test build,
 * recording fakes whose records are on `window.__testHooks`.
 */
export function feedbackAdapters(clock: Clock): FeedbackAdapters {
  if (__TEST_HOOKS__) {
    const hooks = installTestHooks();
    const player = new FakeSoundPlayer({
      clock,
      played: hooks.sounds,
      playback: () => ({ kind: "ends", durationMs: TEST_SOUND_MS }),
    });
    return { createSoundPlayer: () => player, haptics: new FakeHaptics(hooks.vibrations) };
  }
  // Listening from the start, so that the first gesture anywhere on the page unlocks audio.
  const player = new WebAudioSoundPlayer({ preload: FEEDBACK_SOUNDS });
  player.attach();
  return { createSoundPlayer: () => player, haptics: new BrowserHaptics() };
}

function installTestHooks(): TestHooks {
  const existing = window.__testHooks;
  const hooks = { ...existing, sounds: existing?.sounds ?? [], vibrations: existing?.vibrations ?? [] };
  window.__testHooks = hooks;
  return hooks;
}
