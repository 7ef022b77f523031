// Hold-to-talk voice recording. One recorder is made per record panel opening and released
// when the panel's owner goes; recordings are WAV.

export interface RecordingStopped {
  /** Where the recording is kept on the device (read it with `read`); undefined when nothing was kept. */
  path: string | undefined;
  /** Length in seconds; undefined when unknown. */
  seconds: number | undefined;
}

export interface VoiceRecorder {
  /** Prepares the encoder; recording can start afterwards. */
  init(): Promise<void>;
  /** Opens the microphone and records; rejects when the microphone cannot be used. */
  start(): Promise<void>;
  /** Ends a running recording; the stop event carries it. Nothing happens when none runs. */
  stop(): Promise<void>;
  onStart(listener: () => void): () => void;
  onStop(listener: (stopped: RecordingStopped) => void): () => void;
  /** The bytes of a recording this recorder kept. */
  read(path: string): Promise<Blob | undefined>;
  /** Plays a clip by its address. */
  play(url: string): Promise<void>;
  /** Stops everything (recording, microphone, playback) and forgets the recordings. */
  release(): void;
}

export interface RecorderLayer {
  create(): VoiceRecorder;
}
