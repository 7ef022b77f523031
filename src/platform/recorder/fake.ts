/*
 * Stands in for the microphone recorder without audio or encoding: start and stop flip a flag and
 * emit events at once, and play only logs the address. Settings on the layer are read at call
 * time, so a test can change them after a recorder is made.
 */
import { recorderEvents } from './events';
import type { RecorderLayer, VoiceRecorder } from './types';

export interface FakeVoiceRecorder extends VoiceRecorder {
  recording: boolean;
  released: boolean;
  plays: string[];
}

export interface FakeRecorder extends RecorderLayer {
  made: FakeVoiceRecorder[];
  /** Seconds the next stop reports (undefined: a missing length). */
  nextSeconds: number | undefined;
  /** The next start rejects, as a refused microphone does. */
  failNextStart: boolean;
  readonly last: FakeVoiceRecorder | undefined;
}

/** Recorders that keep a tiny WAV per stop; tests choose each recording's length. */
export function fakeRecorder(): FakeRecorder {
  let n = 0;
  const layer: FakeRecorder = {
    made: [],
    nextSeconds: 2,
    failNextStart: false,
    // With no recorder made yet the index is -1, which yields undefined.
    get last() {
      return layer.made[layer.made.length - 1];
    },
    create() {
      const events = recorderEvents();
      const kept = new Map<string, Blob>();
      const rec: FakeVoiceRecorder = {
        recording: false,
        released: false,
        plays: [],
        async init() {},
        async start() {
          if (layer.failNextStart) {
            // Cleared before throwing, so one start rejects and the following one records.
            layer.failNextStart = false;
            throw new Error('microphone unavailable');
          }
          rec.recording = true;
          events.emitStart();
        },
        async stop() {
          if (!rec.recording) return;
          rec.recording = false;
          // The counter belongs to the layer, not the recorder: if one recorder's stop gives
          // blob:fake-recording-1, another's next stop gives blob:fake-recording-2.
          const path = `blob:fake-recording-${++n}`;
          kept.set(path, new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/wav' }));
          events.emitStop({ path, seconds: layer.nextSeconds });
        },
        onStart: events.onStart,
        onStop: events.onStop,
        async read(path) {
          return kept.get(path);
        },
        async play(url) {
          rec.plays.push(url);
        },
        release() {
          rec.released = true;
          rec.recording = false;
          kept.clear();
          events.clear();
        },
      };
      layer.made.push(rec);
      return rec;
    },
  };
  return layer;
}
