import type { ApiReply } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import { recordOf, shownText } from '@/common/records/user';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { StoreKeys } from '@/common/services/keys';
import { ClipPlayback, clipSeconds } from '@/common/utils/clipPlayback';
import { ToastUtil } from '@/common/utils/toast';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { readLabelMap } from '@/pages/bottom_navigation/labels';
import { openVideoPlayer } from '@/pages/myCenter/audioAuthPage/widgets/VideoPlayerScreen';

/** One rating label as the page shows it: its text and how often it was given. */
export interface EvaluateRow {
  tip: string;
  num: number;
}

/** The word of the title, the count line and the call button. */
export function impressionTitle(comeFrom: string): string {
  return comeFrom === 'audio' ? '语音印象' : comeFrom === 'video' ? '视频印象' : '印象';
}

/** The stars to light: the server's score within 0 to 5, cut (never rounded) to hundredths. */
export function litStars(score: unknown): number {
  const n = typeof score === 'number' ? score : Number(score);
  if (!Number.isFinite(n) || n <= 0) return 0;
  // Rounded far below a hundredth first, so binary noise (4.56 * 100 = 455.999…) cuts nothing.
  return Math.min(5, Math.trunc(Math.round(n * 1e8) / 1e6) / 100);
}

function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The label rows: the reply's ids in its order, each only when a stored label names it. */
export function evaluateRows(counts: unknown, labels: Record<string, string>): EvaluateRow[] {
  const map = recordOf(counts) ?? {};
  const rows: EvaluateRow[] = [];
  for (const [id, num] of Object.entries(map)) {
    if (Object.hasOwn(labels, id)) rows.push({ tip: labels[id], num: wholeNumber(num) });
  }
  return rows;
}

/** Voice or video impressions of the user or of another user, with a call to the other. */
export class ImpressionpageController extends Controller {
  comeFrom = '';
  userId = '';
  audioPath = '';
  audioLength = 0;
  videoPath = '';
  /** The inline video's width over its height, once it has loaded its first frame. */
  videoAspectRatio = 1;
  videoReady = false;
  totalNum = 0;
  score = 0;
  evaluateMap: Record<string, string> = {};
  evaList: EvaluateRow[] = [];
  isPlaying = false;

  private readonly clips = new ClipPlayback((url) => {
    this.isPlaying = url !== '';
  });

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const args = argsMap(this.args);
    this.comeFrom = shownText(args.comeFrom);
    this.userId = shownText(args.userId);
    if (this.comeFrom === 'audio') {
      this.evaluateMap = Object.fromEntries(readLabelMap(StoreKeys.audioEvaluateMap));
      void this._getaudioData();
    } else {
      this.evaluateMap = Object.fromEntries(readLabelMap(StoreKeys.videoEvaluateMap));
      void this._getvideoData();
    }
  }

  override onClose(): void {
    this.clips.dispose();
  }

  get title(): string {
    return impressionTitle(this.comeFrom);
  }

  get isOwn(): boolean {
    return this.userId === '';
  }

  get stars(): number {
    return litStars(this.score);
  }

  private request(): Record<string, string> {
    return this.userId === '' ? {} : { toUserId: this.userId };
  }

  private async load(
    ask: (keys: Record<string, string>) => Promise<ApiReply>,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await ask(this.request());
      if (this.isClosed || reply.tag !== 200) return undefined;
      return recordOf(reply.obj) ?? {};
    } catch (e) {
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
      return undefined;
    }
  }

  private fill(obj: Record<string, unknown>): void {
    this.totalNum = wholeNumber(obj.total);
    const score = Number(obj.score);
    this.score = Number.isFinite(score) ? score : 0;
    this.evaList = this._getEvaluate(obj.map);
  }

  async _getaudioData(): Promise<void> {
    const obj = await this.load((keys) => ZelphApi.audioImpression(keys));
    if (!obj) return;
    this.audioPath = shownText(obj.url);
    // The length is probed on its own: a clip that cannot be measured still leaves the
    // count, the stars and the labels to show.
    this.fill(obj);
    void this.getNetworkAudioDuration();
  }

  async _getvideoData(): Promise<void> {
    const obj = await this.load((keys) => ZelphApi.videoImpression(keys));
    if (!obj) return;
    this.videoPath = shownText(obj.url);
    this.fill(obj);
  }

  _getEvaluate(counts: unknown): EvaluateRow[] {
    return evaluateRows(counts, this.evaluateMap);
  }

  async getNetworkAudioDuration(): Promise<void> {
    const path = this.audioPath;
    const seconds = await clipSeconds(path);
    if (this.isClosed || path !== this.audioPath) return;
    this.audioLength = seconds;
  }

  /** The inline player found its first frame: the box takes the video's real shape. */
  getVideoController(width: number, height: number): void {
    if (width > 0 && height > 0) this.videoAspectRatio = width / height;
    this.videoReady = true;
  }

  async playAudio(): Promise<void> {
    if (this.audioPath === '') return;
    await this.clips.play(this.audioPath);
  }

  /** The full-screen player; the inline one only ever shows the first frame. */
  playVideo(): void {
    if (this.videoPath === '') return;
    void openVideoPlayer(this.videoPath, this.videoAspectRatio);
  }

  /** The call to the other user; youth mode and double taps are refused by the call starter. */
  async gotoCall(): Promise<void> {
    if (this.userId === '') return;
    const media = this.comeFrom === 'audio' ? 'audio' : this.comeFrom === 'video' ? 'video' : undefined;
    if (!media) return;
    await CallLauncher.start(this.userId, media, { announceSuccess: true, muteMode: true });
  }
}
