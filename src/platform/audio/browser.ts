import type { AudioClipPlayer, AudioLayer } from './types';
import { isAudioUrl } from '@/common/utils/addresses';

function player(): AudioClipPlayer {
  let audio: HTMLAudioElement | undefined = typeof Audio !== 'undefined' ? new Audio() : undefined;
  return {
    async setSource(url) {
      if (!audio) return;
      audio.pause();
      if (isAudioUrl(url)) audio.src = url;
      else audio.removeAttribute('src');
    },
    async setLoop(loop) {
      if (audio) audio.loop = loop;
    },
    async load() {
      audio?.load();
    },
    async play() {
      if (!audio?.src) return;
      try {
        await audio.play();
      } catch {
        // Autoplay refused or the clip is unreadable: silence is the only sensible fallback.
      }
    },
    async stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    dispose() {
      audio?.pause();
      audio = undefined;
    },
  };
}

export const browserAudio: AudioLayer = { createPlayer: player };
