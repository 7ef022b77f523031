import type { AudioClipPlayer, AudioLayer } from './types';

export interface FakeClip {
  source: string;
  loop: boolean;
  playing: boolean;
  plays: number;
  disposed: boolean;
}

/** Players that only remember what they were told. */
export function fakeAudio(): AudioLayer & { players: FakeClip[] } {
  const players: FakeClip[] = [];
  return {
    players,
    createPlayer(): AudioClipPlayer {
      const s: FakeClip = { source: '', loop: true, playing: false, plays: 0, disposed: false };
      players.push(s);
      return {
        setSource: async (url) => void (s.source = url),
        setLoop: async (loop) => void (s.loop = loop),
        load: async () => undefined,
        play: async () => {
          if (s.disposed) return;
          s.playing = true;
          s.plays += 1;
        },
        stop: async () => void (s.playing = false),
        dispose: () => {
          s.playing = false;
          s.disposed = true;
        },
      };
    },
  };
}
