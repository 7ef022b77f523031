/*
 * Records the microphone to WAV through a lazily loaded encoder and hands each finished recording
 * to listeners as an object URL with a length. A start waits for the encoder, then the microphone;
 * the recorder's own stop event, not the stop call, builds the blob and announces it. Release ends
 * the recorder for good: later starts return without recording.
 */
import { log } from '@/common/http/logger';
import { browserAudio } from '../audio/browser';
import type { AudioClipPlayer } from '../audio/types';
import { recorderControls } from './controls';
import { recorderEvents } from './events';
import type { RecorderLayer, VoiceRecorder } from './types';

type Encoder = typeof import('extendable-media-recorder');

// The WAV encoder registers once per page; its worker is loaded on the first recording.
let encoder: Promise<Encoder> | undefined;
function wavRecorder(): Promise<Encoder> {
  encoder ??= (async () => {
    const [lib, wav] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await lib.register(await wav.connect());
    return lib;
  })();
  // A failed load clears the cached promise, so the next call tries again; the caller still gets
  // the rejection from the promise returned below.
  encoder.catch(() => (encoder = undefined));
  return encoder;
}

function recorder(): VoiceRecorder {
  const events = recorderEvents();
  const kept = new Map<string, Blob>();
  let stream: MediaStream | undefined;
  let media: InstanceType<Encoder['MediaRecorder']> | undefined;
  let startedAt = 0;
  let player: AudioClipPlayer | undefined;
  let released = false;
  // A lift before the microphone opened: the recording stops as soon as it starts.
  let starting = false;
  let stopAsked = false;

  const closeMic = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = undefined;
  };

  return {
    async init() {
      await wavRecorder();
    },
    async start() {
      if (recorderControls.failNextStart) {
        recorderControls.failNextStart = false;
        throw new Error('microphone unavailable');
      }
      // The starting flag covers the awaits below, when media is still unset; without it a second
      // call could open a second microphone stream.
      if (media || starting || released) return;
      starting = true;
      stopAsked = false;
      let lib: Encoder;
      let mic: MediaStream;
      try {
        lib = await wavRecorder();
        mic = await navigator.mediaDevices.getUserMedia({ audio: true });
      } finally {
        starting = false;
      }
      // Release may have run while the permission prompt was open. This stream was not yet stored,
      // so closeMic could not have stopped it.
      if (released) {
        mic.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = mic;
      const rec = new lib.MediaRecorder(mic, { mimeType: 'audio/wav' });
      const chunks: Blob[] = [];
      rec.addEventListener('dataavailable', (e) => chunks.push((e as BlobEvent).data));
      rec.addEventListener('stop', () => {
        closeMic();
        media = undefined;
        if (released) return;
        // Started at 1000 ms and stopped at 3500 ms, this gives 2.5 seconds; a nextSeconds of 7
        // would replace it once, then be cleared.
        const measured = (performance.now() - startedAt) / 1000;
        const seconds = recorderControls.nextSeconds ?? measured;
        recorderControls.nextSeconds = undefined;
        const blob = new Blob(chunks, { type: 'audio/wav' });
        const path = URL.createObjectURL(blob);
        kept.set(path, blob);
        events.emitStop({ path, seconds });
      });
      media = rec;
      startedAt = performance.now();
      rec.start();
      events.emitStart();
      // Stopping only after emitStart keeps the order for listeners: a start comes before its
      // stop.
      if (stopAsked) rec.stop();
    },
    async stop() {
      if (starting) stopAsked = true;
      else if (media?.state === 'recording') media.stop();
      else closeMic();
    },
    onStart: events.onStart,
    onStop: events.onStop,
    async read(path) {
      return kept.get(path);
    },
    async play(url) {
      player ??= browserAudio.createPlayer();
      await player.setSource(url);
      await player.load();
      await player.play();
    },
    release() {
      released = true;
      try {
        if (media?.state === 'recording') media.stop();
      } catch (e) {
        log.debug('recorder release', e);
      }
      media = undefined;
      closeMic();
      player?.dispose();
      player = undefined;
      // Object URLs hold their blobs in memory until revoked, so paths handed out earlier stop
      // resolving here.
      for (const path of kept.keys()) URL.revokeObjectURL(path);
      kept.clear();
      events.clear();
    },
  };
}

export const browserRecorder: RecorderLayer = { create: recorder };
