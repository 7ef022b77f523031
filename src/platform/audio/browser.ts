/*
 * Plays clips through one HTML audio element per player and measures lengths on a separate,
 * throwaway element. An address has to pass isAudioUrl before it becomes an element's source.
 * Where the Audio constructor does not exist, players stay silent and probes resolve with
 * undefined.
 */
import { PROBE_TIMEOUT_MS, type AudioClipPlayer, type AudioLayer } from './types';
import { isAudioUrl } from '@/common/utils/addresses';

/**
 * An element's duration is NaN before metadata arrives and Infinity for an unbounded stream; both
 * become undefined.
 */
function seconds(audio: HTMLAudioElement | undefined): number | undefined {
  const d = audio?.duration;
  return d !== undefined && Number.isFinite(d) && d >= 0 ? d : undefined;
}

function player(): AudioClipPlayer {
  let audio: HTMLAudioElement | undefined = typeof Audio !== 'undefined' ? new Audio() : undefined;
  const listeners = new Set<() => void>();
  const ended = () => {
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const l of [...listeners]) l();
  };
  audio?.addEventListener('ended', ended);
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
    get duration() {
      return seconds(audio);
    },
    onComplete(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      listeners.clear();
      audio?.removeEventListener('ended', ended);
      audio?.pause();
      // With the element gone, later calls to setSource, load, play or stop fall through their
      // guards.
      audio = undefined;
    },
  };
}

function probeDuration(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<number | undefined> {
  if (typeof Audio === 'undefined' || !isAudioUrl(url)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const probe = new Audio();
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    // Whichever comes first of metadata, error and timer ends the probe. The listeners go before
    // the source is dropped, so the reset cannot call back in here.
    const finish = (value: number | undefined) => {
      clearTimeout(timer);
      probe.removeEventListener('loadedmetadata', onMeta);
      probe.removeEventListener('error', onError);
      // Drops the download; the probe never played, so nothing audible stops.
      probe.removeAttribute('src');
      probe.load();
      resolve(value);
    };
    const onMeta = () => finish(seconds(probe));
    const onError = () => finish(undefined);
    probe.preload = 'metadata';
    probe.addEventListener('loadedmetadata', onMeta);
    probe.addEventListener('error', onError);
    timer = setTimeout(() => finish(undefined), timeoutMs);
    probe.src = url;
    probe.load();
  });
}

export const browserAudio: AudioLayer = { createPlayer: player, probeDuration };
