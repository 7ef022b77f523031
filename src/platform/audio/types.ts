/** One player of short sounds (a ring, a dial tone); each user makes its own. */
export interface AudioClipPlayer {
  /** The clip, an address of the app's own assets or an http(s) address. */
  setSource(url: string): Promise<void>;
  setLoop(loop: boolean): Promise<void>;
  load(): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it plays nothing afterwards. */
  dispose(): void;
}

export interface AudioLayer {
  createPlayer(): AudioClipPlayer;
}
