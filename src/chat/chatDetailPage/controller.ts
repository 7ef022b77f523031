/*
 * Holds the state behind one conversation's settings page and carries out its rows. Opening the
 * page loads the messaging state, the server modes and the stored keep list independently, so one
 * failing does not stop the others. User actions go through a shared guard that drops a repeated
 * tap and turns a thrown error into a toast. A flag changes only after its request or store write
 * succeeds, so a refused change leaves the switch where it was. Closing hands back whether the
 * history was cleared.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { HttpRequest, type ReplyResponse } from '@/common/http/HttpRequest';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { isWebUrl } from '@/common/utils/addresses';
import { ToastUtil } from '@/common/utils/toast';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { openTousuPage } from '@/chat/report/reportPage';
import { getPlatform } from '@/platform';
import type { ChatDetailValues } from './openChatDetailPage';

export type SettingRow = 'trust' | 'silence' | 'pin' | 'black' | 'clear' | 'keep' | 'harass';

/** Mutual trust from the reply's top-level `data`: 0 off, 1 on, anything else not offered. */
export function trustModeOf(data: unknown): 0 | 1 | 2 {
  // Text made of digits is converted first, with spaces around it allowed: " 1 " becomes 1 and
  // then mode 1, while "7" becomes 7 and then mode 2. Other text stays text and also ends as 2.
  const n = typeof data === 'string' && /^\s*\d+\s*$/.test(data) ? Number(data) : data;
  return n === 0 || n === 1 ? n : 2;
}

/** The stored keep list without repeats, the first of each kept in its place. */
export function withoutRepeats(list: string[]): string[] {
  // A Set iterates in insertion order, so 10, 20001, 10 becomes 10, 20001.
  return [...new Set(list)];
}

/**
 * Takes the current state, not the wanted one: when the mode is on, the text asks about turning it
 * off.
 */
export function harassText(on: boolean, cost: string): string {
  return on
    ? `关闭防骚扰模式将扣除${cost}鱼粮，关闭后，对方可免费发送图文消息，你将不会收到贝壳奖励，确认关闭吗？`
    : `开启防骚扰模式将扣除${cost}鱼粮，开启后，对方将只能免费和你聊少量回合，之后需要支付鱼粮，而你也将获得贝壳奖励，确认开启吗？`;
}

/**
 * One conversation's settings: silence, pin and blacklist in the messaging layer, the pair's
 * trust and anti-harassment modes on the server, and the keep-on-clean-all list in the store.
 * Each row takes one request at a time and, on success, shows the value it asked for.
 */
export class ChatDetailController {
  readonly peerId: string;
  readonly conversationId: string;
  readonly peerName: string;
  readonly peerAvatar: string;
  isSilenced = false;
  isPinned: boolean;
  isBlacklisted = false;
  /**
   * Becomes true after a successful clear and is never set back, so every later close reports it.
   */
  historyCleared = false;
  antiHarassOn = false;
  /**
   * Starts at 2, which keeps the trust row hidden until a server reply offers the mode.
   */
  trustMode: 0 | 1 | 2 = 2;
  keepOnClearAll = false;
  switchCost = '';
  /**
   * Rows with a request under way. It is an observable set of its own, so it is left out of the
   * automatic annotations below.
   */
  readonly busy = observable.set<SettingRow>();

  constructor(
    values: Partial<ChatDetailValues>,
    private readonly close: (answer?: boolean) => void,
  ) {
    // The values may be partial, so missing texts become empty and only a real true counts as
    // pinned.
    this.peerId = String(values.peerId ?? '');
    this.conversationId = String(values.conversationId ?? '');
    this.peerName = String(values.peerName ?? '');
    this.peerAvatar = String(values.peerAvatar ?? '');
    this.isPinned = values.pinned === true;
    // The identity fields never change and need no tracking. Binding the methods lets the page
    // pass back and report as bare handlers without losing this.
    makeAutoObservable<ChatDetailController, 'close'>(
      this,
      { peerId: false, conversationId: false, peerName: false, peerAvatar: false, busy: false, close: false },
      { autoBind: true },
    );
  }

  private get im() {
    return getPlatform().im.core;
  }

  /** An "http:" or "https:" avatar comes from the network, anything else from the assets. */
  get avatarIsNetwork(): boolean {
    return isWebUrl(this.peerAvatar);
  }

  /**
   * The two requests handle their own errors, so they can be left unawaited; the keep list is read
   * synchronously.
   */
  initState(): void {
    void this.getStatus();
    void this.pSr();
    this.checkUnClear();
  }

  /** The back arrow. */
  back(): void {
    this.close(this.historyCleared);
  }

  /** Runs one row's request unless that row's previous one is still under way. */
  private async row(name: SettingRow, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    try {
      await action();
    } catch (e) {
      log.warn(`chat setting ${name} failed`, e);
      ToastUtil.showRequestFailure(e);
    } finally {
      this.busy.delete(name);
    }
  }

  /**
   * Only raises flags and never lowers them. The two queries run one after the other, so an error
   * in the first also skips the second. Errors are logged without a toast, and missing data reads
   * as an empty list.
   */
  async getStatus(): Promise<void> {
    try {
      const black = await this.im.getBlackList();
      const listed = (black.data ?? []).some((e) => e.userID === this.peerId);
      // Code after an await no longer runs inside the MobX action that started it, so each later
      // state change needs its own runInAction.
      if (listed) runInAction(() => (this.isBlacklisted = true));
      const opt = await this.im.getC2CReceiveMessageOpt([this.peerId]);
      const silenced = (opt.data ?? []).some((e) => e.userID === this.peerId && e.c2CReceiveMessageOpt === 1);
      if (silenced) runInAction(() => (this.isSilenced = true));
    } catch (e) {
      log.warn('chat settings status failed', e);
    }
  }

  async pSr(): Promise<void> {
    try {
      await HttpRequest.queryNowType(this.peerId, (response) => this.applyNowType(response));
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  applyNowType(response: ReplyResponse): void {
    const reply = response.data;
    // A missing or non-object obj is read as empty, which leaves anti-harassment off and the cost
    // blank.
    const obj = (reply.obj && typeof reply.obj === 'object' ? reply.obj : {}) as Record<string, unknown>;
    this.trustMode = trustModeOf(reply.data);
    this.antiHarassOn = obj.type === 0;
    // Only undefined and null become blank; a cost of 0 is kept and shown as "0".
    this.switchCost = obj.subBalance === undefined || obj.subBalance === null ? '' : String(obj.subBalance);
  }

  checkUnClear(): void {
    const list = Prefs.getStringList(StoreKeys.unClearList);
    this.keepOnClearAll = list.length > 0 && list.includes(this.peerId);
  }

  switchHXMode(on: boolean): Promise<void> {
    return this.row('trust', () =>
      HttpRequest.switchHXMode(this.peerId, () => runInAction(() => (this.trustMode = on ? 1 : 0))),
    );
  }

  noMsg(): Promise<void> {
    // The wanted value is fixed at the tap, before the request, so a status reply arriving
    // meanwhile cannot change what is stored on success.
    const want = !this.isSilenced;
    return this.row('silence', async () => {
      const r = await this.im.setC2CReceiveMessageOpt([this.peerId], want ? 1 : 0);
      if (r.code === 0) runInAction(() => (this.isSilenced = want));
    });
  }

  toTop(): Promise<void> {
    const want = !this.isPinned;
    return this.row('pin', async () => {
      const r = await this.im.pinConversation(this.conversationId, want);
      if (r.code !== 0) {
        ToastUtil.showToast('设置置顶失败');
        return;
      }
      runInAction(() => (this.isPinned = want));
      ToastUtil.showToast('设置成功');
      // A successful pin change also closes the page, with the same answer the back arrow gives. A
      // refusal returns earlier and keeps the page open.
      this.close(this.historyCleared);
    });
  }

  /** The messaging layer first; the server's block list follows, and a refusal there undoes it. */
  toLahei(): Promise<void> {
    const want = !this.isBlacklisted;
    return this.row('black', async () => {
      const ids = [this.peerId];
      const r = want ? await this.im.addToBlackList(ids) : await this.im.deleteFromBlackList(ids);
      if (r.code !== 0) return;
      // The flag is still unchanged here, so undoing the messaging change is enough to return to
      // the state before the tap. The undo is the opposite call with the same ids.
      if (!(await this.setblack())) {
        const undo = want ? await this.im.deleteFromBlackList(ids) : await this.im.addToBlackList(ids);
        if (undo.code !== 0) log.warn('blacklist undo failed', undo.code, undo.desc);
        return;
      }
      runInAction(() => (this.isBlacklisted = want));
      ToastUtil.showToast(want ? '已加入黑名单' : '已从黑名单移除');
    });
  }

  /** Toggles the server's block; false when it refused (its tip shown) or the request was lost. */
  async setblack(): Promise<boolean> {
    try {
      const reply = await ZelphApi.setBlackOrCancel({ dataId: this.peerId });
      if (reply.tag === 200) return true;
      ToastUtil.showToast(reply.tip);
      return false;
    } catch (e) {
      ToastUtil.showRequestFailure(e);
      return false;
    }
  }

  clearHistory(): Promise<void> {
    return this.row('clear', async () => {
      const r = await this.im.clearC2CHistoryMessage(this.peerId);
      if (r.code === 0) {
        runInAction(() => (this.historyCleared = true));
        ToastUtil.showToast('聊天记录已清空');
      } else {
        ToastUtil.showToast(r.desc);
      }
    });
  }

  setKeepOnClearAll(on: boolean): Promise<void> {
    return this.row('keep', async () => {
      // The peer is removed first and appended when wanted, so it occurs at most once and moves to
      // the end: 20001, 10 with 20001 turned on becomes 10, 20001. The flag follows the write, so
      // a failed write leaves the switch as it was.
      const list = withoutRepeats(Prefs.getStringList(StoreKeys.unClearList)).filter(
        (id) => id !== this.peerId,
      );
      if (on) list.push(this.peerId);
      await Prefs.putStringList(StoreKeys.unClearList, list);
      runInAction(() => (this.keepOnClearAll = on));
    });
  }

  /** The anti-harassment switch asks first; only "确定" switches. */
  _alertDialog(): Promise<void> {
    // The row stays busy while the dialog is open, so another tap cannot open a second one.
    return this.row('harass', async () => {
      const confirmed = await showAlertDialog(harassText(this.antiHarassOn, this.switchCost), '确定', {
        name: 'harassAlert',
      });
      if (confirmed) await this.switchMode();
    });
  }

  /**
   * Has no guard or error handling of its own; it relies on running inside the harass row, which
   * catches a lost request.
   */
  async switchMode(): Promise<void> {
    const want = !this.antiHarassOn;
    await HttpRequest.switchMode(this.peerId, () => runInAction(() => (this.antiHarassOn = want)));
  }

  report(): void {
    void openTousuPage(this.peerId);
  }
}
