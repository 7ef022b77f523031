/*
 * Sets up everything that lives as long as the signed-in shell: the selected tab, the unread
 * badge, the kits' sign-in, the app-wide listeners, match invitations, call ratings and the
 * first-run guide. onInit opens the first tab and starts independent steps; the user record leads
 * to the sign-in, and it is asked for again once the messaging kit is ready. Incoming messages and
 * call events then arrive through the listeners, where boolean flags keep a second dialog from
 * opening over the first. Work that resumes after a wait checks isClosed, since a sign-out can
 * close the shell in between.
 */
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { asset } from '@/assets';
import { SendCustomMessage } from '@/chat/customMessage';
import { HttpRequest } from '@/common/http/HttpRequest';
import { TEBeautySwitcher } from '@/common/manager/teBeautySwitcher';
import { OssUtil } from '@/common/oss/ossUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { registry, type Scope } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { storedStrength, storedTone } from '@/common/services/beautyValues';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { onSignOut, signOut } from '@/common/session';
import { bus, REFRESH_UI } from '@/common/utils/eventBus';
import { FToast } from '@/common/utils/fToast';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { Checkfacebeauty } from '@/chat/call/checkFacebeauty';
import { openTousuPage } from '@/chat/report/reportPage';
import { loadChatPage } from '@/chat/openChat';
import { settled } from '@/common/utils/settled';
import { getPlatform } from '@/platform';
import type { AudioClipPlayer } from '@/platform/audio/types';
import type { CallMediaType, CallObserver } from '@/platform/calls/types';
import {
  ElemType,
  KIT_UI_ERROR_MESSAGE,
  type AdvancedMsgListener,
  type ConversationListener,
  type ImMessage,
  type KitCallback,
  type SdkListener,
  type SignalingListener,
} from '@/platform/im/types';
import { parseEvaluateLabels, putLabelMap, readLabelMap } from './labels';
import { matchRun } from './matchRun';
import { loadTabsAhead, MESSAGES_TAB, SHOAL_TAB, tabs } from './tabs';
import { log } from '@/common/http/logger';

export const GUIDE_DELAY_MS = 500;
export const MATCH_INVITE_MS = 10_000;
/**
 * Counted from each successful connection, so a reconnection prepares the service conversation
 * again.
 */
export const KF_DELAY_MS = 3000;
export const RATING_DELAY_MS = 500;
/**
 * Counted from the closing of the rating dialog, whether or not a rating was given.
 */
export const RATING_COOLDOWN_MS = 5000;
/** Calls up to this many seconds are not rated. */
export const RATING_MIN_SECONDS = 6;
/**
 * Serves both as the prompt's text and as the exact message that code 120002 must carry to open
 * it, so changing the wording changes which errors prompt.
 */
export const BALANCE_SHORT_TEXT = '余额不足,请去充值';
const RING = 'asset/avmatch_ringing.mp3';

/**
 * Accepts JSON objects and nothing else. Broken text is logged and gives undefined; valid JSON
 * such as [1], 5 or null gives undefined without a log, so callers can read fields off the result
 * after one check.
 */
function parseJson(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch (e) {
    log.error('-- 消息内容不是JSON -- ', e);
    return undefined;
  }
}

// The dialogs load with their first use, not with the app (replaceable in tests).
export const dialogChunks = {
  guide: () => import('./guide'),
  rating: () => import('@/chat/call/CallEvaluatedialog'),
  matchDialog: () => import('@/pages/shoal/matchDialog/Matchdialog'),
};

/** A dialog's chunk, or undefined (logged) when it cannot be loaded: a dropped connection, a new deploy. */
async function loadChunk<K extends keyof typeof dialogChunks>(
  name: K,
): Promise<Awaited<ReturnType<(typeof dialogChunks)[K]>> | undefined> {
  try {
    return (await dialogChunks[name]()) as Awaited<ReturnType<(typeof dialogChunks)[K]>>;
  } catch (e) {
    log.error(`-- 对话框加载失败 ${name} -- `, e);
    return undefined;
  }
}

/** A tab on show: its place in the bar and the scope of its page. */
export interface ShellTab {
  readonly index: number;
  readonly scope: Scope;
}

/**
 * Null and undefined become '' instead of the words "null" and "undefined", and numbers become
 * digits. That is why a field can be compared with '1' or '11' whichever of the two types the
 * server sent.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The five-tab shell: the selected tab, the unread badge and the signed-in user's set-up. */
export class BottomNavController extends Controller {
  tabIndex = 0;
  unreadTotal = 0;
  userInfoMap: Record<string, unknown> = {};
  isRealName = false;
  isbindBank = false;
  /**
   * Raised by the first user record, so that the second one in the same start does not begin the
   * guide again.
   */
  _isLoding = false;
  /**
   * Up from the moment a rating dialog starts loading until the cooldown after it has run out.
   */
  _isShowEvaluate = false;
  /**
   * The user who last joined any call; it serves as the peer only when _evaluateCall is given
   * none.
   */
  callUserID = '';
  /**
   * Up from the start of an invitation's loading until its dialog has closed; meanwhile other
   * match messages are ignored.
   */
  isShowAVDialog = false;
  static readonly replacedWhole = ['tab'];

  /** The selected tab's page and its scope; a new scope each time a tab is selected. */
  tab: ShellTab | undefined = undefined;
  /** Scopes of tabs left, still drawn until the selected tab's page replaces them. */
  private leaving: Scope[] = [];

  private audioPlayer: AudioClipPlayer | undefined = undefined;
  private msgListener: AdvancedMsgListener = {};
  /** Who joined each call, by room: a rating goes to that call's peer, not the last call's. */
  private joinedByRoom = new Map<string, string>();
  /**
   * The tail of a chain of promises, to which each record's handling is appended.
   */
  private recordRuns: Promise<void> = Promise.resolve();

  override onInit(): void {
    // The first tab opens before the other steps, so the shell has a page to draw without waiting
    // for the network.
    this.openTab(this.tabIndex);
    // Scopes waiting in leaving go first, then the selected tab's own; nothing else would dispose
    // them once the shell is gone.
    this.addCleanup(() => {
      this.tabShown(undefined);
      this.tab?.scope.dispose();
    });
    const p = getPlatform();
    this.audioPlayer = p.audio.createPlayer();
    this.addCleanup(() => this.audioPlayer?.dispose());
    // Nothing of this account's matching outlives a sign-out (the session routine logs the kits out).
    this.addCleanup(onSignOut(() => matchRun.reset()));
    this.addCleanup(() => matchRun.reset());

    // None waits for another: each runs on to its first wait and the next one starts.
    this.step('screenshot', () => p.device.setScreenshotBlocking(true));
    this.step('callObserver', () => this.addCleanup(p.calls.addObserver(this.callObserver())));
    this.step('toast', () => FToast.init(this));
    this.step('version', () => this.getVersion());
    // Has to stand before the device step, which reads globals.imei for its report. A value
    // already in globals wins over the stored one.
    this.step('imei', () => {
      if (globals.imei === '') globals.imei = Prefs.getString(StoreKeys.imei);
    });
    this.step('device', () => this.regDevice());
    this.step('listeners', () => this.setListener());
    this.step('userInfo', () => this.getUserInfo());
    this.step('oaid', () => this._getOAID());
    this.step('labels', () => this._getEvaluateLabel());
    this.step('payTypes', () => this._choicePayType());
    this.step('sts', () => this._gettoken());
    this.step('ahead', () => this.loadAhead());
  }

  /** Once the first tab is drawn and quiet: the other tabs' code and the chat page's. */
  private async loadAhead(): Promise<void> {
    await settled();
    // The shell may have closed during the wait, and then there is nothing to load ahead for.
    if (this.isClosed) return;
    await loadTabsAhead(this.tabIndex);
    // A chunk that fails now is fetched again when a chat opens.
    if (!this.isClosed) await loadChatPage().catch(() => undefined);
  }

  /**
   * Runs one start step so that its failure stays its own: a throw is caught here and a rejected
   * promise is logged later, and in both cases the following steps still run.
   */
  private step(name: string, run: () => unknown): void {
    try {
      const r = run();
      if (r instanceof Promise) r.catch((e: unknown) => log.error(`-- 启动步骤失败 ${name} -- `, e));
    } catch (e) {
      log.error(`-- 启动步骤失败 ${name} -- `, e);
    }
  }

  // ---- tabs ----

  selectTab(index: number): void {
    log.debug('which is ' + index);
    // Choosing the tab already on show changes nothing, unless its scope has been disposed, in
    // which case it is opened afresh.
    if (index === this.tabIndex && this.tab && !this.tab.scope.isDisposed) return;
    this.tabIndex = index;
    this.openTab(index);
  }

  /**
   * The old scope is set aside and not disposed, because its page is still on screen. The binding
   * fills the new scope before the tab is published, so the page finds its controllers when it is
   * drawn.
   */
  private openTab(index: number): void {
    if (this.tab) this.leaving.push(this.tab.scope);
    const scope = registry.open(`tab:${index}`);
    tabs[index].binding?.dependencies(scope);
    this.tab = { index, scope };
  }

  /**
   * The shell drew this tab's page: the pages of the tabs left close. The page of a newly
   * selected tab is drawn a little later than the bar, so the one it replaces lives until then.
   */
  tabShown(scope: Scope | undefined): void {
    // The scope just drawn is kept even if it is itself on the list, as happens when a slow page
    // appears after the person has moved on. With A and B left and C drawn, both go; with A drawn,
    // only B goes. The list is replaced before the disposals, so it no longer holds a scope that
    // is being closed.
    const gone = this.leaving.filter((s) => s !== scope);
    this.leaving = this.leaving.filter((s) => s === scope);
    for (const s of gone) s.dispose();
  }

  // ---- start steps ----

  async getVersion(): Promise<void> {
    globals.appVersion = await getPlatform().channels.appVersion();
  }

  /**
   * Reports the device to the server. The oaId goes out empty, and hasSim is sent as the words
   * 'true' or 'false'.
   */
  async regDevice(): Promise<void> {
    const info = await getPlatform().device.info();
    const map = {
      equipmentName: info.model,
      oaId: '',
      imei: globals.imei,
      equipmentVer: info.release,
      operator: info.brand,
      hasSim: globals.simPresent ? 'true' : 'false',
    };
    log.debug('device androidInfo ', map);
    if (this.isClosed) return;
    await HttpRequest.newEquipment(map, () => {});
  }

  getUserInfo(): Promise<void> {
    return HttpRequest.getUserInfo((reply) => {
      // Two records can arrive together; their sign-ins run one after the other, not interleaved.
      this.recordRuns = this.recordRuns
        .then(() => this.onUserRecord(reply))
        .catch((e: unknown) => log.error('-- 用户信息处理失败 -- ', e));
    });
  }

  /** The user-record callback; it runs for each record that arrives (twice in a normal start). */
  async onUserRecord(reply: ApiReply): Promise<void> {
    if (this.isClosed) return;
    const obj = (reply.obj ?? {}) as Record<string, unknown>;
    const id = text(obj.id);
    const sig = text(obj.rongyunToken);
    // Without both there is nobody to sign in as: the kits would be given "null".
    if (id === '' || sig === '') {
      log.warn('-- 用户信息缺少id或签名 -- ');
      return;
    }
    // Set before the guide starts, because its second card takes the sex and the shell count from
    // here.
    this.userInfoMap = obj;
    // parseInt of an empty or non-numeric value gives NaN, which is passed on as 0. Only a value
    // of 2 also fetches the real-name and bank-card state.
    const uSex = Number.parseInt(text(obj.uSex), 10);
    void this._yindao(Number.isNaN(uSex) ? 0 : uSex);
    if (uSex === 2) void this._getUserOtherInfo();

    // The identity is stored before any kit signs in, and one write follows the other, so whatever
    // runs after the sign-in can read the whole of it.
    await Prefs.putString(StoreKeys.uSex, text(obj.uSex));
    await Prefs.putString(StoreKeys.userId, id);
    await Prefs.putString(StoreKeys.nick, text(obj.uName));
    await Prefs.putString(StoreKeys.avatar, text(obj.uHeadImages));
    await Prefs.putString(StoreKeys.ryToken, sig);
    if (this.isClosed) return;

    const { im, calls, push } = getPlatform();
    const login = await im.kit.login(id, sig);
    log.debug('腾讯云登录回调： -- ' + login.code + ' -- ' + login.desc + ' -- ');
    if (this.isClosed) return;
    // Only the unread count depends on the result of this login; calls and push are started
    // whatever code comes back.
    if (login.code === 0) void this.seedUnread();
    void calls.login(config.imAppId, id, sig);
    calls.enableFloatWindow(true);
    calls.enableMuteMode(false);
    void push.register({
      sdkAppId: config.imAppId,
      // A tapped notification is logged and opens no page.
      onNotificationClicked: (c) => this._onNotificationClicked(c),
    });
  }

  /** The badge from the first moment, not only from the next change of the count. */
  private async seedUnread(): Promise<void> {
    const r = await getPlatform().im.core.getTotalUnreadMessageCount();
    // A failed query, or one without a number, leaves the badge as it was.
    if (!this.isClosed && r.code === 0 && typeof r.data === 'number') this.unreadTotal = r.data;
  }

  _onNotificationClicked({ ext, userID, groupID }: { ext: string; userID?: string; groupID?: string }): void {
    log.debug('_onNotificationClicked: ' + ext + ', userID: ' + userID + ', groupID: ' + groupID);
  }

  async _getUserOtherInfo(): Promise<void> {
    const reply = await ZelphApi.getUserOtherInfo({});
    // Without a reply of 200 both flags keep their false, which counts as neither verified nor
    // bound.
    if (reply.tag !== 200 || this.isClosed) return;
    const obj = (reply.obj ?? {}) as Record<string, unknown>;
    this.isRealName = text(obj.isRealName) === '1';
    this.isbindBank = text(obj.isBindBank) === '1';
  }

  /**
   * Stores what the native channel returns under channelToken, with '' when there is none.
   */
  async _getOAID(): Promise<void> {
    const token = await getPlatform().channels.nativeMethod();
    await Prefs.putString(StoreKeys.channelToken, token ?? '');
  }

  /**
   * Fills what a rating needs later: whether to show the report button, the tip, and the labels
   * for voice and video calls. The first two come from the reply's data, the labels from its obj.
   * A reply other than 200 leaves the values stored earlier in use.
   */
  async _getEvaluateLabel(): Promise<void> {
    const reply = await ZelphApi.getEvaluateLabel({});
    if (reply.tag !== 200) return;
    const data = (reply.data ?? {}) as Record<string, unknown>;
    await Prefs.putBool(StoreKeys.showReportBtn, text(data.showReportBtn) === '1');
    await Prefs.putString(StoreKeys.rtcTip, text(data.showTips));
    const { audio, video } = parseEvaluateLabels(reply.obj);
    await putLabelMap(StoreKeys.audioEvaluateMap, audio);
    await putLabelMap(StoreKeys.videoEvaluateMap, video);
  }

  async _choicePayType(): Promise<void> {
    const reply = await ZelphApi.choicePayType({});
    // Anything but an object is dropped, so the stored payment types survive a failed or empty
    // reply.
    if (reply.tag !== 200 || !reply.obj || typeof reply.obj !== 'object') return;
    await Prefs.putObject(StoreKeys.choicePayType, reply.obj as object);
  }

  async _gettoken(): Promise<void> {
    await OssUtil.fetchCredentials();
  }

  // ---- app-wide listeners ----

  async setListener(): Promise<void> {
    const { im } = getPlatform();
    this.msgListener = { onRecvNewMessage: (m) => this.onNewMessage(m) };
    // The cleanup holds on to this very object, since a listener has to be removed by the
    // reference it was added with.
    const msgListener = this.msgListener;
    im.core.addAdvancedMsgListener(msgListener);
    this.addCleanup(() => im.core.removeAdvancedMsgListener(msgListener));

    const conversations: ConversationListener = {
      onTotalUnreadMessageCountChanged: (total) => {
        // The total replaces the badge's number and is not added to it.
        if (!this.isClosed) this.unreadTotal = total;
      },
    };
    im.core.addConversationListener(conversations);
    this.addCleanup(() => im.core.removeConversationListener(conversations));

    const signalling: SignalingListener = {
      onReceiveNewInvitation: (inviteID, inviter, groupID, inviteeList, data) =>
        this.onCallInvitation(inviteID, inviter, groupID, inviteeList, data),
      onInviteeAccepted: (...a) => log.debug('邀请被接受的回调 ', ...a),
      onInviteeRejected: (...a) => log.debug('邀请被拒绝的回调 ', ...a),
      onInvitationCancelled: (...a) => log.debug('邀请被取消的回调 ', ...a),
    };
    im.core.addSignalingListener(signalling);
    this.addCleanup(() => im.core.removeSignalingListener(signalling));

    // The kit keeps one listener; a newer shell's replaces this one, and a closed shell's does nothing.
    const sdk: SdkListener = {
      onConnecting: () => log.debug('SDK 正在连接到腾讯云服务器'),
      onConnectSuccess: () => {
        if (this.isClosed) return;
        log.debug('SDK 已经成功连接到腾讯云服务器');
        // Started anew for each connection, which is why two quick reconnections give two
        // preparations.
        this.later(KF_DELAY_MS, () => void SendCustomMessage.initKF());
      },
      onConnectFailed: (_code, desc) => log.debug('连接失败的回调函数 ' + desc + '}'),
      onKickedOffline: () => {
        if (this.isClosed) return;
        void signOut('kicked');
      },
      onUserSigExpired: () => log.debug('在线时票据过期'),
      onSelfInfoUpdated: (info) => log.debug('登录用户的资料发生了更新 ', info.customInfo),
      onUserStatusChanged: (list) => {
        for (const s of list) log.debug('用户状态变更通知 ', s);
        log.debug('用户状态变更通知');
      },
    };
    // The message, conversation and signalling listeners are already in place here, so they do not
    // depend on how long the kit takes to start.
    const ready = await im.kit.init({
      sdkAppId: config.imAppId,
      logLevel: 'debug',
      listener: sdk,
      onCallback: (c) => this.onKitCallback(c),
    });
    if (ready !== true || this.isClosed) return;
    log.debug('音视频object: --- ' + ready + ' --');
    // The record is requested a second time now that the kit is ready, and its arrival runs the
    // sign-in again. If init does not return true, the request made by the userInfo step is the
    // only one.
    await this.getUserInfo();
  }

  /**
   * Sorts incoming messages: non-empty text goes on the bus for any page that listens, and a
   * custom message is looked at only if its extension is a JSON object of type 11. Other kinds of
   * message end here.
   */
  onNewMessage(message: ImMessage): void {
    if (this.isClosed) return;
    if (message.elemType === ElemType.text) {
      const t = message.textElem?.text ?? '';
      if (t !== '') bus.emit(REFRESH_UI, t);
      return;
    }
    if (message.elemType !== ElemType.custom) return;
    log.debug('-- 收到自定义消息 -- ', message);
    const extension = message.customElem?.extension ?? '';
    if (extension === '') return;
    const js = parseJson(extension);
    log.debug('js:-- ', js, ' ');
    if (js && text(js.type) === '11') this.avMatchResponse(message);
  }

  /**
   * Handles both sides of a random match. match_video and match_audio are invitations to this user
   * and carry the room in msg; the two _agree ids are answers to invitations this user sent, and
   * lead to the call.
   */
  avMatchResponse(message: ImMessage): void {
    if (this.isShowAVDialog) return;
    const extension = message.customElem?.extension ?? '';
    if (extension === '') return;
    const js = parseJson(extension);
    if (!js) return;
    log.debug('avMatchResponse:-- ', js, ' ');
    const id = text(js.id);
    if (id === 'match_video' || id === 'match_audio') {
      void this.showInvitation(message, id === 'match_video', text(js.msg));
    } else if (id === 'videoMatch_agree' || id === 'audioMatch_agree') {
      log.debug('-----videoMatch_agree');
      void this.matchCall(message.userID ?? '', id === 'videoMatch_agree' ? 'video' : 'audio');
    }
  }

  private async showInvitation(message: ImMessage, video: boolean, roomId: string): Promise<void> {
    // Raised before the load and not after it, so a second invitation arriving meanwhile does not
    // open a second dialog.
    this.isShowAVDialog = true;
    const chunk = await loadChunk('matchDialog');
    // Without its dialog the invitation is dropped; the next one must still get through.
    if (!chunk || this.isClosed) {
      this.isShowAVDialog = false;
      return;
    }
    const { showMatchdialog } = chunk;
    const handle = showMatchdialog(
      {
        userID: message.userID,
        nickName: message.nickName,
        faceUrl: message.faceUrl ?? '',
        matchRoomId: roomId,
        type: video ? '1' : '0',
      },
      (value) => {
        if (value === 1) void this.audioPlayer?.stop();
      },
    );
    // Runs however the dialog ends, by a button or by the timeout, so the ring stops and the next
    // invitation can get through.
    void handle.result.then(() => {
      this.isShowAVDialog = false;
      void this.audioPlayer?.stop();
    });
    // Only this invitation's own dialog: whatever was pushed above it since stays.
    this.later(MATCH_INVITE_MS, () => {
      if (this.isShowAVDialog) handle.close();
    });
    void this.playRing();
  }

  private async playRing(): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    await player.setSource(asset(RING));
    await player.setLoop(false);
    await player.load();
    // Loading the sound takes time, and the invitation may be gone by then; without this check the
    // ring would start after its dialog had closed.
    if (this.isShowAVDialog && !this.isClosed) await player.play();
  }

  /** The inviter's side: an invited user accepted, so the call starts in the match room. */
  async matchCall(peer: string, media: CallMediaType): Promise<void> {
    // Gives a room only if this user was invited with this medium in the running match, and uses
    // the invitation up, so a repeated reply starts nothing. The room is held here before
    // stopMatching clears the page's own.
    const roomId = matchRun.takeReply(peer, media);
    if (roomId === undefined) return;
    matchRun.stopMatching();
    const room = Number.parseInt(roomId, 10);
    // Also stops NaN: a room of '4321' becomes 4321, while an empty or worded one ends here
    // without a call.
    if (!Number.isSafeInteger(room)) return;
    await Checkfacebeauty.initSettings((ok) => {
      if (ok && !this.isClosed) void this._goToVideoUI(media, room, peer);
    });
  }

  async _goToVideoUI(media: CallMediaType, roomId: number, peer: string): Promise<void> {
    const { im, calls } = getPlatform();
    // A voice call skips the camera question, and both kinds need the microphone. A refusal ends
    // the attempt before the other user is rung.
    if (media === 'video' && !(await im.kit.checkPermission('camera'))) return;
    if (!(await im.kit.checkPermission('microphone'))) return;
    log.debug('roomId is ' + roomId);
    const started = calls.call(peer, media, { roomId: { intRoomId: roomId, strRoomId: String(roomId) } });
    // Set while the call is still being placed, without waiting for its result.
    calls.enableFloatWindow(true);
    calls.enableMuteMode(false);
    const result = await started;
    const msg = result.message ?? '';
    log.debug('发送失败回执： -- ' + result.code + ' -- ' + msg);
    if (msg === '') return;
    // An empty message was already let go above. Any text other than 'call success' is shown, and
    // with code '305' even that one is.
    if (result.code === '305' || msg !== 'call success') ToastUtil.showToast(msg);
  }

  onCallInvitation(
    _inviteID: string,
    _inviter: string,
    _groupID: string,
    _invitees: string[],
    data: string,
  ): void {
    log.debug('收到新邀请的回调 ', data);
    if (this.isClosed || !data) return;
    const js = parseJson(data);
    if (!js) return;
    log.debug('room_id is ' + text(js.room_id));
    // The room number is taken from the invitation's JSON; data that does not parse to an object
    // asks for no token.
    void HttpRequest.getRTCAnswerToken(js.room_id, () => {});
  }

  /**
   * Turns the kit's reports into something the person sees. An absent code counts as 0, meaning
   * success. Code 305, or 120002 with the exact balance text, opens the recharge prompt; other
   * errors become a toast, except those of the kit's own interface, which are just logged.
   */
  onKitCallback(callback: KitCallback): void {
    const message = callback.message ?? '';
    const code = callback.code ?? 0;
    if (!this.isClosed) {
      if (code === 305 || (code === 120002 && message === BALANCE_SHORT_TEXT)) void this._alertDialog();
      else if (code !== 0 && callback.type !== 'uiError' && message !== KIT_UI_ERROR_MESSAGE)
        ToastUtil.showToast(message);
    }
    log.debug('-- ' + message + ' -- ' + code);
  }

  async _alertDialog(): Promise<void> {
    if ((await Tipdialog.show(BALANCE_SHORT_TEXT)) === 1) void nav.toNamed(RouteNames.fishFoodRechargePage);
  }

  // ---- call observer and rating ----

  private callObserver(): CallObserver {
    const { calls } = getPlatform();
    const off = () => TEBeautySwitcher.disableCustomBeauty();
    return {
      onError: (_code, message) => {
        log.debug(message);
        void off();
      },
      onCallReceived: (callerId, _callees, _group, media) => {
        void Checkfacebeauty.initSettings(() => {});
        // Accepts without asking only when caller, room and medium all match the invitation this
        // user has just answered; any other call goes on ringing.
        if (matchRun.takeExpectedCall(callerId, calls.screen?.roomId.strRoomId, media)) void calls.accept();
      },
      onCallCancelled: () => {
        log.debug('-----onCallCancelled-----');
        void off();
      },
      onCallBegin: async () => {
        log.debug('---- ####onCallBegin');
        // Awaited, so that the values are set once the effects are on.
        await TEBeautySwitcher.enableCustomBeauty();
        this._setFaceBeauty();
      },
      onCallEnd: async (roomId, media, role, totalTime) => {
        const room = String(roomId.intRoomId);
        log.debug('通话结束- ' + room + ' - ' + media + ' - ' + role + ' - ' + totalTime + ' --');
        // The peer is read and its entry removed before the first wait, so a call that starts
        // meanwhile cannot change whom this rating is for.
        const peer = this.joinedByRoom.get(room) ?? '';
        this.joinedByRoom.delete(room);
        await off();
        // Strictly more than the limit: 6 s is not rated, 6.5 s is.
        if (totalTime > RATING_MIN_SECONDS) {
          // '0' marks a medium that is neither voice nor video, and _evaluateCall turns it away.
          const type = media === 'audio' ? '1' : media === 'video' ? '2' : '0';
          this.later(RATING_DELAY_MS, () => void this._evaluateCall(type, room, peer));
        }
      },
      onUserReject: () => void off(),
      onUserNoResponse: () => void off(),
      onUserLineBusy: () => void off(),
      onUserJoin: (userId) => {
        this.callUserID = userId;
        // The room is read from the call on screen because the event itself brings only the user.
        // Its number becomes a text key, the same form onCallEnd uses to look it up.
        const room = calls.screen?.roomId.intRoomId;
        if (room !== undefined) this.joinedByRoom.set(String(room), userId);
      },
      onUserLeave: (userId) => {
        log.debug('onUserLeave -- ' + userId + ' -');
        void off();
      },
    };
  }

  _setFaceBeauty(): void {
    const { beauty } = getPlatform();
    // Cuts the fraction instead of rounding, so a stored 35.9 is applied as 35.
    const strength = (key: string) => Math.trunc(storedStrength(key));
    // Availability is asked again before each value, so one that can no longer be applied is
    // skipped.
    if (beauty.isAvailable()) beauty.setEffect(storedTone(), strength(StoreKeys.beautyValue));
    if (beauty.isAvailable()) beauty.setEffect('smooth.smooth', strength(StoreKeys.smoothValue));
    if (beauty.isAvailable()) beauty.setEffect('smooth.rosy', strength(StoreKeys.rosyValue));
  }

  /** One rating at a time, none within 5 s of the last; only for the user who joined that call. */
  async _evaluateCall(type: string, roomId: string, peer = this.callUserID): Promise<void> {
    if (this._isShowEvaluate || this.isClosed) return;
    if (peer === '') return;
    if (type === '0' || type === '' || roomId === '') return;
    const labels = readLabelMap(type === '1' ? StoreKeys.audioEvaluateMap : StoreKeys.videoEvaluateMap);
    // Checked before the flag goes up, so a call that ends before the labels have arrived is
    // skipped without blocking the next one.
    if (labels.length === 0) return;
    this._isShowEvaluate = true;
    const chunk = await loadChunk('rating');
    if (!chunk) {
      // Lowered at once: no dialog was shown, so no cooldown is due.
      this._isShowEvaluate = false;
      return;
    }
    const result = await chunk.showCallEvaluate(labels);
    // Started as soon as the dialog closes, ahead of the request, so a slow or failed reply cannot
    // hold back later ratings.
    this.later(RATING_COOLDOWN_MS, () => (this._isShowEvaluate = false));
    if (this.isClosed || !result) return;
    // Type '1' is a rating to send and '2' a wish to report the peer, which sends no rating. A
    // dialog closed without a result does neither.
    if (result.type === '1') {
      const reply = await ZelphApi.evaluateCall({
        labelIds: result.ids,
        score: result.score,
        toUserId: peer,
        type,
        roomID: roomId,
      });
      if (reply.tag === 200) Loading.showSuccess(text(reply.tip));
      else Loading.showInfo(text(reply.tip));
    } else if (result.type === '2') {
      void openTousuPage(peer);
    }
  }

  // ---- guide dialogs, once per install ----

  async _yindao(uSex: number): Promise<void> {
    if (this._isLoding) return;
    this._isLoding = true;
    if (Prefs.getString(StoreKeys.isYinDao) === '1') return;
    // Stored before any card shows, so a guide cut short never comes back.
    await Prefs.putString(StoreKeys.isYinDao, '1');
    this.later(GUIDE_DELAY_MS, () => void this.firstGuide(uSex));
  }

  private async firstGuide(uSex: number): Promise<void> {
    // The tab is changed before the card is loaded, so the Shoal page is the one behind it.
    this.selectTab(SHOAL_TAB);
    const g = await loadChunk('guide');
    if (!g) {
      // Never shown, so not cut short: the next start tries again.
      this._isLoding = false;
      await Prefs.putString(StoreKeys.isYinDao, '');
      return;
    }
    const result = await g.showYindaoDialog(uSex);
    // Only a result of 1 goes on to the messages tab and the second card; any other ends the guide
    // here, with the mark already stored.
    if (result !== 1 || this.isClosed) return;
    this.selectTab(MESSAGES_TAB);
    this._yinddaoTwo();
  }

  /**
   * Shows the second card over the messages tab, then opens the shell page and goes straight on to
   * the third. The count is '0' when the user record has none.
   */
  async _yinddaoTwo(): Promise<void> {
    const g = await loadChunk('guide');
    if (!g || (await g.showYindaotwodialog(1)) !== 1 || this.isClosed) return;
    const u = this.userInfoMap;
    nav.toNamed(RouteNames.myShell, { arguments: { gender: u.uSex, shellNum: u.uItgNum ?? '0' } });
    this._yinddaothree();
  }

  async _yinddaothree(): Promise<void> {
    const g = await loadChunk('guide');
    // The third card answers with 2 to go on, where the two before it answer with 1.
    if (!g || (await g.showYindaotwodialog(2)) !== 2) return;
    // The real-name state is looked at first: the bank-card page opens for someone already
    // verified who has no card bound, and with both done the guide simply ends.
    if (!this.isRealName) nav.toNamed(RouteNames.realNamePage, { arguments: { comeFrom: 'realName' } });
    else if (!this.isbindBank) nav.offNamed(RouteNames.bindCardPage);
  }
}
