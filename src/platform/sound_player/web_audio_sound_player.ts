import type { SoundPlayer } from "./sound_player";

export interface WebAudioSoundPlayerOptions {
  /** Base address of the asset folder; the page's base address by default. */
  readonly baseUrl?: string;
  /** Sounds fetched and decoded as soon as audio is unlocked. */
  readonly preload?: readonly string[];
  readonly target?: Pick<Window, "addEventListener" | "removeEventListener">;
  readonly createContext?: () => AudioContext;
  readonly fetch?: (url: string) => Promise<Response>;
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "keydown", "click"] as const;

/** The error of a play request made before the first user gesture allowed audio. */
export class AudioLockedError extends Error {
  override readonly name = "AudioLockedError";
  constructor() {
    super("audio is locked until the first user gesture");
  }
}

/**
 * Web Audio player with decoded buffers kept per path. Browsers keep an audio context suspended until
 * a user gesture; the first pointer or key event on the page resumes it. A sound requested while audio
 * is still locked fails at once rather than waiting silently.
 */
export class WebAudioSoundPlayer implements SoundPlayer {
  private context: AudioContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private current: AudioBufferSourceNode | undefined;
  private readonly unlock = () => this.onGesture();
  private listening = false;

  constructor(private readonly options: WebAudioSoundPlayerOptions = {}) {}

  /** Starts listening for the gesture that unlocks audio. */
  attach(): void {
    if (this.listening) return;
    const target = this.options.target ?? globalThis.window;
    if (!target) return;
    this.listening = true;
    for (const type of UNLOCK_EVENTS)
      target.addEventListener(type, this.unlock, { capture: true, passive: true });
  }

  detach(): void {
    if (!this.listening) return;
    this.listening = false;
    const target = this.options.target ?? globalThis.window;
    for (const type of UNLOCK_EVENTS) target?.removeEventListener(type, this.unlock, { capture: true });
  }

  async play(path: string): Promise<void> {
    const context = this.ensureContext();
    if (context.state !== "running") {
      // Not awaited: without a gesture the promise stays pending until one comes.
      void context.resume().catch(() => {});
      throw new AudioLockedError();
    }
    const buffer = await this.buffer(context, path);
    this.stopCurrent();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    this.current = source;
    await new Promise<void>((resolve) => {
      source.onended = () => {
        source.disconnect();
        if (this.current === source) this.current = undefined;
        resolve();
      };
      source.start();
    });
  }

  async stop(): Promise<void> {
    this.stopCurrent();
  }

  private stopCurrent(): void {
    const source = this.current;
    this.current = undefined;
    source?.stop();
  }

  private onGesture(): void {
    const context = this.ensureContext();
    void context.resume().then(
      () => {
        if (context.state !== "running") return;
        this.detach();
        for (const path of this.options.preload ?? []) void this.buffer(context, path).catch(() => {});
      },
      () => {},
    );
  }

  private ensureContext(): AudioContext {
    this.context ??= this.options.createContext?.() ?? new AudioContext();
    return this.context;
  }

  private buffer(context: AudioContext, path: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(path);
    if (!pending) {
      pending = this.load(context, path);
      this.buffers.set(path, pending);
      // A failed load is tried again on the next request.
      pending.catch(() => this.buffers.delete(path));
    }
    return pending;
  }

  private async load(context: AudioContext, path: string): Promise<AudioBuffer> {
    const url = new URL(path, this.options.baseUrl ?? defaultBaseUrl()).toString();
    const response = await (this.options.fetch ?? ((u: string) => globalThis.fetch(u)))(url);
    if (!response.ok) throw new Error(`sound "${path}" could not be loaded (status ${response.status})`);
    return context.decodeAudioData(await response.arrayBuffer());
  }
}

function defaultBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL, globalThis.document?.baseURI ?? "http://localhost/").toString();
}
