export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  /** Milliseconds since the epoch, from the device clock. */
  readonly time: number;
}

export type LogSink = Pick<Console, LogLevel>;

export interface LoggerOptions {
  /** How many of the latest entries are kept; older ones are dropped. */
  readonly capacity?: number;
  /** Where entries are echoed; `null` keeps them only in the buffer. Defaults to the global console. */
  readonly sink?: LogSink | null;
  /**
   * Whether debug lines are echoed to the sink as well; they are always kept in the buffer. Defaults to true
   * outside a production build: a console line costs the page a frame's share whenever developer tools or a
   * test driver listen to the console.
   */
  readonly echoDebug?: boolean;
  readonly now?: () => number;
}

const DEFAULT_CAPACITY = 200;

/** True in a production build; false in development, in tests, and in Node, where no bundler sets `env`. */
const productionBuild = (import.meta as { readonly env?: { readonly PROD?: boolean } }).env?.PROD === true;

/**
 * The app log. Callers hand it finished texts; it never inspects objects, so whatever reaches it has
 * already been reduced to a safe description (no request configs, headers, bodies or tokens).
 */
export class LoggerService {
  private readonly capacity: number;
  private readonly sink: LogSink | null | undefined;
  private readonly echoDebug: boolean;
  private readonly now: () => number;
  private readonly buffer: LogEntry[] = [];
  private start = 0;

  constructor(options: LoggerOptions = {}) {
    this.capacity = Math.max(1, Math.trunc(options.capacity ?? DEFAULT_CAPACITY));
    this.sink = options.sink;
    this.echoDebug = options.echoDebug ?? !productionBuild;
    this.now = options.now ?? Date.now;
  }

  debug(message: string): void {
    this.write("debug", message);
  }

  info(message: string): void {
    this.write("info", message);
  }

  warn(message: string): void {
    this.write("warn", message);
  }

  error(message: string): void {
    this.write("error", message);
  }

  /** The kept entries, oldest first. */
  entries(): readonly LogEntry[] {
    return [...this.buffer.slice(this.start), ...this.buffer.slice(0, this.start)];
  }

  clear(): void {
    this.buffer.length = 0;
    this.start = 0;
  }

  private write(level: LogLevel, message: string): void {
    const entry: LogEntry = { level, message: String(message), time: this.now() };
    if (this.buffer.length < this.capacity) {
      this.buffer.push(entry);
    } else {
      this.buffer[this.start] = entry;
      this.start = (this.start + 1) % this.capacity;
    }
    if (level === "debug" && !this.echoDebug) return;
    // The global console is looked up on every call so that tests spying on it see the output.
    const sink = this.sink === undefined ? globalThis.console : this.sink;
    try {
      sink?.[level](message);
    } catch {
      // Logging must never break the caller.
    }
  }
}

export const logService: LoggerService = new LoggerService();
