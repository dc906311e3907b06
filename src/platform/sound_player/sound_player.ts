/**
 * Plays the application's packaged sounds, one at a time. Paths are relative to the application's
 * asset folder ("sounds/error_sound.mp3").
 */
export interface SoundPlayer {
  /**
   * Loads the sound and plays it; resolves when playback has ended (also when `stop` ended it) and
   * rejects when the sound cannot be loaded or started. A new `play` stops the sound in progress.
   */
  play(path: string): Promise<void>;
  /** Stops the sound in progress; does nothing when none plays. */
  stop(): Promise<void>;
}
