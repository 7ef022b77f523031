import { Controller } from '@/common/routers/controller';
import { log } from '@/common/http/logger';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { isWebUrl } from '@/common/utils/addresses';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A flash image: blurred until a long press, then shown for a short countdown. */
export class FlashimagepageController extends Controller {
  msgId = '';
  imageUrl = '';
  isShow = false;
  /** 4 means not started (no badge); the long press counts 3 down to 0. */
  recodeCountDown = 4;
  recodeTimer: ReturnType<typeof setInterval> | undefined = undefined;

  /** Closes this page's own entry (a function, so it stays out of the observable state). */
  private readonly closePage: () => void;

  constructor(args: unknown, entry?: StackEntry) {
    super();
    this.closePage = () => {
      if (entry) nav.remove(entry);
      else if (!this.isClosed) nav.back();
    };
    const a = argsMap(args);
    if (Object.keys(a).length > 0) {
      this.msgId = text(a.msgId);
      // Only a web picture; anything else stays an empty picture under the blur.
      this.imageUrl = isWebUrl(a.imageUrl) ? a.imageUrl : '';
    }
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Reveals the picture and starts the countdown; a page is revealed at most once. */
  show(): void {
    if (this.isShow || this.isClosed) return;
    log.debug('object:-- onLongPress --');
    this.isShow = true;
    this.recodeCountDown = 3;
    this.recodeTimer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.recodeCountDown !== 0) this.recodeCountDown -= 1;
    else this.back();
  }

  /** Closes this page only: a late tick or tap never closes whatever is on top instead. */
  back(): void {
    this.stopTimer();
    this.closePage();
  }

  private stopTimer(): void {
    if (this.recodeTimer !== undefined) clearInterval(this.recodeTimer);
    this.recodeTimer = undefined;
  }
}
