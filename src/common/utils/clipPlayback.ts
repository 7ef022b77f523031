import { log } from '@/common/http/logger';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import { isAppPath, isWebUrl } from './addresses';

/** Clips we play or measure: web addresses and the app's own files. */
export const playableClip = (address: string): boolean => isWebUrl(address) || isAppPath(address);

/** Whole seconds of a clip through the length probe, so nothing playing stops; 0 when unreadable. */
export async function clipSeconds(address: string): Promise<number> {
  if (!playableClip(address)) return 0;
  try {
    const seconds = await getPlatform().audio.probeDuration(address);
    return seconds === undefined ? 0 : Math.max(0, Math.trunc(seconds));
  } catch {
    return 0;
  }
}

/**
 * A page's one clip player: a tap plays its clip from the start (switching from another), and
 * `onPlaying` hears the playing address, then "" when it ends or fails.
 */
export class ClipPlayback {
  private player: AudioClipPlayer | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;
  private run = 0;
  private disposed = false;

  constructor(private readonly onPlaying: (url: string) => void) {}

  async play(url: string): Promise<void> {
    if (!playableClip(url) || this.disposed) return;
    const run = ++this.run;
    const player = this.audioPlayer();
    this.onPlaying(url);
    try {
      await player.stop();
      await player.setSource(url);
      await player.load();
      if (run !== this.run) return;
      await player.play();
    } catch (e) {
      log.error('-- 播放失败 -- ', e);
      if (run === this.run) this.onPlaying('');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.player?.dispose();
    this.player = undefined;
  }

  private audioPlayer(): AudioClipPlayer {
    if (!this.player) {
      const player = getPlatform().audio.createPlayer();
      this.stopListening = player.onComplete(() => {
        log.debug('播放完成');
        void player.stop();
        this.onPlaying('');
      });
      this.player = player;
    }
    return this.player;
  }
}
