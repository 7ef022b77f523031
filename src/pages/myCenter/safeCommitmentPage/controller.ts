/*
 * Picks the text source once, in onInit: a record among the route arguments fills both fields and
 * ends there, otherwise a server request fills the body and leaves the title alone.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { recordOf, shownText } from '@/common/records/user';

export interface SafeCommitmentArgs {
  title?: string;
  content?: string;
}

/** The safety commitment from the server, or any titled text a caller hands in. */
export class SafecommitmentpageController extends Controller {
  title = '安全承诺';
  safeDtata = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const given = recordOf(this.args);
    // An empty record {} counts as given too: both texts end up empty and nothing is requested.
    if (given) {
      this.title = shownText(given.title);
      this.safeDtata = shownText(given.content);
      return;
    }
    void this._getSafeCommitment();
  }

  async _getSafeCommitment(): Promise<void> {
    const reply = await ZelphApi.getSafety({});
    if (reply.tag !== 200) return;
    this.safeDtata = shownText(recordOf(reply.obj)?.content);
  }
}
