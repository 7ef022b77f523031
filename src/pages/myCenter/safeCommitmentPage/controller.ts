import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { shownText } from '../shared/text';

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
    const a = this.args;
    if (a && typeof a === 'object' && !Array.isArray(a)) {
      const given = a as Record<string, unknown>;
      this.title = shownText(given.title);
      this.safeDtata = shownText(given.content);
      return;
    }
    void this._getSafeCommitment();
  }

  async _getSafeCommitment(): Promise<void> {
    const reply = await ZelphApi.getSafety({});
    if (reply.tag !== 200) return;
    this.safeDtata = shownText((reply.obj as Record<string, unknown> | null | undefined)?.content);
  }
}
