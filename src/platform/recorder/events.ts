/*
 * Each call makes its own pair of listener sets, so recorders never hear each other.
 */
import type { RecordingStopped } from './types';

/** The two event lists every recorder keeps. */
export function recorderEvents() {
  const started = new Set<() => void>();
  const stopped = new Set<(s: RecordingStopped) => void>();
  const add =
    <T>(set: Set<T>) =>
    (l: T) => {
      set.add(l);
      return () => void set.delete(l);
    };
  return {
    onStart: add(started),
    onStop: add(stopped),
    // Iterating a copy lets listeners unsubscribe or subscribe mid-emit without changing who is
    // called this round.
    emitStart: () => [...started].forEach((l) => l()),
    emitStop: (s: RecordingStopped) => [...stopped].forEach((l) => l(s)),
    clear: () => {
      started.clear();
      stopped.clear();
    },
  };
}
