/** One player of short sounds (a ring, a voice clip); each user makes its own. */
export interface AudioClipPlayer {
  /** The clip, an address of the app's own assets or an http(s) address. */
  setSource(url: string): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  load(): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Seconds of the loaded clip; undefined until the player knows it. */
  readonly duration: number | undefined;
  /** Called each time the clip plays to its end (not when stopped); returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  /** Frees the player; it plays nothing afterwards. */
  dispose(): void;
}

/** How long a length probe waits for a clip before it gives up. */
export const PROBE_TIMEOUT_MS = 5000;

export interface AudioLayer {
  createPlayer(): AudioClipPlayer;
  /**
   * A clip's length in seconds, read on a player of its own so nothing that plays is
   * stopped; undefined when the clip fails, is not playable or stalls past the time-out.
   */
  probeDuration(url: string, timeoutMs?: number): Promise<number | undefined>;
}
