/*
 * Simulates clip players and length probes without sound. Each created player is a thin shell over
 * a FakeClip record that also goes into the players list, so a test can inspect the record or
 * complete the clip from outside. Lengths come from one map, both when a player loads and when a
 * probe asks.
 */
import { PROBE_TIMEOUT_MS, type AudioClipPlayer, type AudioLayer } from './types';

export interface FakeClip {
  source: string;
  loop: boolean;
  playing: boolean;
  plays: number;
  disposed: boolean;
  duration: number | undefined;
  /** Plays the clip to its end: completion listeners run. */
  complete(): void;
}

export interface FakeAudio extends AudioLayer {
  players: FakeClip[];
  /** Clip lengths by address, for players that load them and for probes. */
  lengths: Map<string, number>;
  /** Addresses whose probe never answers (it times out). */
  stalled: Set<string>;
  probes: string[];
}

/** Players that only remember what they were told; tests complete clips and set lengths. */
export function fakeAudio(): FakeAudio {
  const players: FakeClip[] = [];
  const lengths = new Map<string, number>();
  const stalled = new Set<string>();
  const probes: string[] = [];
  return {
    players,
    lengths,
    stalled,
    probes,
    createPlayer(): AudioClipPlayer {
      const listeners = new Set<() => void>();
      const s: FakeClip = {
        source: '',
        loop: true,
        playing: false,
        plays: 0,
        disposed: false,
        duration: undefined,
        complete() {
          // A disposed clip keeps its record as dispose left it, and its listeners are already
          // cleared.
          if (s.disposed) return;
          s.playing = false;
          for (const l of [...listeners]) l();
        },
      };
      players.push(s);
      return {
        setSource: async (url) => {
          s.source = url;
          // A new source has no known length until load looks it up, even if the address is the
          // same.
          s.duration = undefined;
        },
        setLoop: async (loop) => void (s.loop = loop),
        load: async () => void (s.duration = lengths.get(s.source)),
        play: async () => {
          if (s.disposed) return;
          s.playing = true;
          // Counts every start; neither stop nor a new source resets it.
          s.plays += 1;
        },
        stop: async () => void (s.playing = false),
        get duration() {
          return s.duration;
        },
        onComplete(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose: () => {
          listeners.clear();
          s.playing = false;
          s.disposed = true;
        },
      };
    },
    probeDuration(url, timeoutMs = PROBE_TIMEOUT_MS) {
      probes.push(url);
      return new Promise((resolve) => {
        // A stalled address answers only when the time-out fires, so tests on fake timers must
        // advance them.
        if (stalled.has(url)) setTimeout(() => resolve(undefined), timeoutMs);
        else resolve(lengths.get(url));
      });
    },
  };
}
