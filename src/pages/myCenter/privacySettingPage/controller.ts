import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { showSafeModeDialog } from './safeModeDialog';

export const SAFE_MODE_OFF_TEXT =
  '关闭防骚扰模式，关闭后，对方可免费发送图文消息，你将不会收到贝壳奖励，确认关闭吗？';
export const SAFE_MODE_ON_TEXT =
  '开启防骚扰模式，开启后，对方将只能免费和你聊少量回合，之后需要支付鱼粮，而你也将获得贝壳奖励，确认开启吗？';

/** Visibility rows: their label, flag and the one record/request key each saves. */
export const VISIBILITY = [
  { label: '公开展示我的珊瑚墙', flag: 'isShowGift', key: 'showGWall' },
  { label: '公开展示我的财富等级', flag: 'isShowWealth', key: 'showGLevel' },
  { label: '公开展示我的魅力等级', flag: 'isShowCharm', key: 'showFLevel' },
] as const;

type VisibilityFlag = (typeof VISIBILITY)[number]['flag'];

export const SAFE_MODE_LABEL = '全部防骚扰状态';

/** Only the integer 1 is on: the text "1" from an older record is not. */
const isOne = (v: unknown) => v === 1;

export class PrivacysettingpageController extends Controller {
  titleStr = '';
  userInfo: Record<string, unknown> = {};
  isSound = false;
  isShock = false;
  isShowGift = false;
  isShowWealth = false;
  isShowCharm = false;
  isSafeModel = false;
  /** The mode switch can change only once the server has said where it is. */
  safeModeKnown = false;
  safeModeBusy = false;
  /** Visibility switches with a request under way. */
  pending: Partial<Record<VisibilityFlag, boolean>> = {};

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    this.titleStr = typeof a.title === 'string' ? a.title : '';
    void this._getSafeModel();
    this.isSound = Prefs.getBool(StoreKeys.isSound);
    this.isShock = Prefs.getBool(StoreKeys.isShock);
    if (this.titleStr === '隐私设置') {
      this.userInfo = argsMap(a.userinfo);
      for (const row of VISIBILITY) this[row.flag] = isOne(this.userInfo[row.key]);
    }
  }

  async _getSafeModel(): Promise<void> {
    try {
      const reply = await ZelphApi.getSafeMode({});
      if (this.isClosed || reply.tag !== 200) return;
      this.isSafeModel = isOne(argsMap(reply.obj).safeConfig);
      this.safeModeKnown = true;
    } catch {
      // Left disabled: the page cannot tell where the server's mode is.
    }
  }

  switchBtnClick(label: string, on: boolean): void {
    if (label === '声音') {
      this.isSound = on;
      void Prefs.putBool(StoreKeys.isSound, on);
      return;
    }
    if (label === '震动') {
      this.isShock = on;
      void Prefs.putBool(StoreKeys.isShock, on);
      return;
    }
    if (label === SAFE_MODE_LABEL) {
      void this._alertDialog();
      return;
    }
    const row = VISIBILITY.find((r) => r.label === label);
    if (row) void this.saveVisibility(row, on);
  }

  /** Saves one visibility flag; a refused or failed save puts the switch back. */
  private async saveVisibility(row: (typeof VISIBILITY)[number], on: boolean): Promise<void> {
    if (this.pending[row.flag]) return;
    const before = this[row.flag];
    this[row.flag] = on;
    this.pending = { ...this.pending, [row.flag]: true };
    try {
      const reply = await ZelphApi.updatePrivacy({ [row.key]: on ? '1' : '0' });
      if (this.isClosed) return;
      ToastUtil.showInfo(reply.tip);
      if (reply.tag !== 200) this[row.flag] = before;
    } catch (e) {
      if (this.isClosed) return;
      this[row.flag] = before;
      ToastUtil.showRequestFailure(e);
    } finally {
      this.pending = { ...this.pending, [row.flag]: false };
    }
  }

  /**
   * The server only turns the mode over, so the switch moves on its 200 alone; otherwise one
   * failure would leave it opposite to the server and every later change inverted.
   */
  async _alertDialog(): Promise<void> {
    if (!this.safeModeKnown || this.safeModeBusy) return;
    const text = this.isSafeModel ? SAFE_MODE_OFF_TEXT : SAFE_MODE_ON_TEXT;
    const result = await showSafeModeDialog(text);
    if (result !== 1 || this.isClosed || this.safeModeBusy) return;
    this.safeModeBusy = true;
    try {
      const reply = await ZelphApi.setSafeMode({});
      if (this.isClosed) return;
      if (reply.tag === 200) this.isSafeModel = !this.isSafeModel;
      ToastUtil.showInfo(reply.tip);
    } catch (e) {
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
    } finally {
      this.safeModeBusy = false;
    }
  }
}
