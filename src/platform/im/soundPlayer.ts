import type { SoundPlayer } from './types';
import { isAudioUrl } from '@/common/utils/addresses';

/** The kit's one shared player: a new clip replaces the one playing. */
export function browserSoundPlayer(): SoundPlayer {
  let audio: HTMLAudioElement | undefined;
  const init = () => {
    if (!audio && typeof Audio !== 'undefined') audio = new Audio();
  };
  return {
    get isInitialized() {
      return audio !== undefined;
    },
    init,
    async play(url: string) {
      // Clips come from other users: only web addresses (and the kit's own recordings) play.
      if (!isAudioUrl(url)) return;
      init();
      if (!audio) return;
      try {
        audio.pause();
        audio.src = url;
        await audio.play();
      } catch {
        /* the clip could not be played; the kit shows nothing */
      }
    },
    stop() {
      audio?.pause();
    },
  };
}
