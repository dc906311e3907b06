/** The feedback sounds. Each request returns at once; the sounds play one after another in the background. */
export interface VoiceoverService {
  errorSound(): void;
  successSound(): void;
  notificationSound(): void;
  dispose(): void;
}

/** Packaged sound assets. */
export const SoundAssets = {
  error: "packages/quorlan/assets/sounds/error_sound.mp3",
  success: "packages/quorlan/assets/sounds/success_sound.mp3",
  notification: "packages/quorlan/assets/sounds/notification_sound.mp3",
} as const;

export type SoundAsset = (typeof SoundAssets)[keyof typeof SoundAssets];
