import type { AudioClipPlayer, AudioLayer } from './types';

function allowed(url: string): boolean {
  if (/^(https?:|blob:|data:audio\/)/i.test(url)) return true;
  // Bundled assets are same-origin paths.
  return url.startsWith('/') && !url.startsWith('//');
}

function player(): AudioClipPlayer {
  let audio: HTMLAudioElement | undefined = typeof Audio !== 'undefined' ? new Audio() : undefined;
  return {
    async setSource(url) {
      if (!audio) return;
      audio.pause();
      if (allowed(url)) audio.src = url;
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
