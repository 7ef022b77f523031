/*
 * Edits the nickname and returns the saved one to the page before. The name arrives as uName in
 * the route arguments, saveMyInfo sends the typed text, and back() hands over editNick, which
 * stays empty until a save succeeds.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';

export class ChangenickpageController extends Controller {
  nickController = '';
  oldNick = '';
  editNick = '';
  readonly saving = oneAtATime();

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const v = argsMap(this.args).uName;
    // Missing or null becomes an empty text, other values are converted, so 7 gives "7".
    this.oldNick = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
    this.nickController = this.oldNick;
  }

  setNick(text: string): void {
    this.nickController = text;
  }

  async saveMyInfo(): Promise<void> {
    // Fixed before the request, so typing while it runs can't change which name is recorded as
    // saved. Blank or unchanged text is refused, but the text is sent untrimmed.
    const typed = this.nickController;
    if (typed.trim() === '' || typed === this.oldNick) {
      ToastUtil.showInfo('请输入新的昵称');
      return;
    }
    await this.saving.run(async () => {
      try {
        const reply = await ZelphApi.saveUserInfo({ uName: typed });
        if (this.isClosed) return;
        if (reply.tag === 200) {
          this.editNick = typed;
          Loading.showSuccess(String(reply.tip ?? ''));
        } else ToastUtil.showInfo(reply.tip);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  back(): void {
    nav.back(this.editNick);
  }
}
