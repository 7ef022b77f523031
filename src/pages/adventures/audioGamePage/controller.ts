/*
 * Runs a quiz in which the player guesses the length of a voice clip in whole seconds. Opening the
 * page starts a measurement of the clip, playback creates a player on demand, and submitting
 * compares the typed number with the measured length. If no length is known yet, submitting starts
 * another measurement instead of judging the answer.
 */
import { log } from '@/common/http/logger';
import { isWebUrl } from '@/common/utils/addresses';
import { ToastUtil } from '@/common/utils/toast';
import { Loading } from '@/common/utils/loading';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import { QuizController, wholeNumber } from '../quizFrame/quiz';

export class AudiogamepageController extends QuizController {
  timeTVCtr = '';
  /** Whole seconds of the clip; undefined until measured. */
  audioLength: number | undefined = undefined;
  /**
   * Keeps a single measurement running: a submit during the first one starts no second.
   */
  private measuring = false;
  private player: AudioClipPlayer | undefined;

  override onInit(): void {
    super.onInit();
    // Registered before a player exists; the optional call is evaluated at cleanup, so it disposes
    // whichever player was made by then, or nothing.
    this.addCleanup(() => this.player?.dispose());
    void this._getAudioTime();
  }

  /**
   * An address that is not a web URL becomes an empty string, which the measuring and playing
   * methods both treat as no clip.
   */
  get clipUrl(): string {
    const url = String(this.pageData.auxUrl ?? '');
    return isWebUrl(url) ? url : '';
  }

  setTime(text: string): void {
    this.timeTVCtr = text;
  }

  /** The length in whole seconds, the fraction dropped (12.9 s is 12); undefined when unknown. */
  async getNetworkAudioDuration(url: string): Promise<number | undefined> {
    if (url === '') return undefined;
    const seconds = await getPlatform().audio.probeDuration(url);
    // NaN and Infinity count as unknown; stored as a length, neither could ever be matched by a
    // typed number.
    return seconds === undefined || !Number.isFinite(seconds) ? undefined : Math.trunc(seconds);
  }

  async _getAudioTime(): Promise<void> {
    if (this.measuring) return;
    this.measuring = true;
    try {
      const length = await this.getNetworkAudioDuration(this.clipUrl);
      // The page may have closed while the probe ran, so the result is dropped; the finally block
      // still clears the flag.
      if (this.isClosed) return;
      this.audioLength = length;
      log.debug(`-- 语音时长 -- ${length}`);
    } finally {
      this.measuring = false;
    }
  }

  async playAudio(): Promise<void> {
    const url = this.clipUrl;
    if (url === '' || this.isClosed) return;
    // Created on first play and reused afterwards, so repeated taps do not pile up players.
    this.player ??= getPlatform().audio.createPlayer();
    const player = this.player;
    try {
      // Stopping first makes a second tap restart the clip from its source.
      await player.stop();
      await player.setSource(url);
      await player.load();
      await player.play();
    } catch (e) {
      log.debug('-- 语音无法播放 -- ', e);
    }
  }

  sureBtnClick(): void {
    if (this.timeTVCtr === '') return ToastUtil.showInfo('请输入时间');
    log.debug(`时间：${this.audioLength}`);
    // Until the clip is measured there is nothing to compare with: "0" must not win then.
    if (this.audioLength === undefined) {
      ToastUtil.showInfo('语音加载中，请稍后再试');
      void this._getAudioTime();
      return;
    }
    // For a 12.9 s clip the stored length is 12, so "12" wins and "13" loses. Text that yields no
    // whole number cannot match, as the length is known here.
    if (wholeNumber(this.timeTVCtr) === this.audioLength) {
      Loading.showSuccess('恭喜你，答对了！');
      this.answeredRight();
    } else Loading.showError('很遗憾，答错了！');
  }
}
