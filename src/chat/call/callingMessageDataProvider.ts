// A call record: what the calls service leaves in a one-to-one chat for each step of a call.
// Each enumeration member's value is its text form, "CallProtocolType.lineBusy".
import { getPlatform } from '@/platform';
import type { ImMessage } from '@/platform/im/types';

/**
 * The step of a call, derived in readProtocol from the signalling's action type and the inner
 * command. `unknown` is both the starting value and the result for unreadable records, and it
 * forces the medium and the participant type to unknown as well.
 */
export enum CallProtocolType {
  unknown = 'CallProtocolType.unknown',
  send = 'CallProtocolType.send',
  accept = 'CallProtocolType.accept',
  reject = 'CallProtocolType.reject',
  cancel = 'CallProtocolType.cancel',
  hangup = 'CallProtocolType.hangup',
  timeout = 'CallProtocolType.timeout',
  lineBusy = 'CallProtocolType.lineBusy',
  switchToAudio = 'CallProtocolType.switchToAudio',
  switchToAudioConfirm = 'CallProtocolType.switchToAudioConfirm',
}

export enum CallStreamMediaType {
  unknown = 'CallStreamMediaType.unknown',
  audio = 'CallStreamMediaType.audio',
  video = 'CallStreamMediaType.video',
}

/**
 * Decides which set of wordings applies, c2cText or groupText.
 */
export enum CallParticipantType {
  unknown = 'CallParticipantType.unknown',
  c2c = 'CallParticipantType.c2c',
  group = 'CallParticipantType.group',
}

/**
 * `unknown` is just the value before the constructor has run; afterwards a record is either caller
 * or callee.
 */
export enum CallParticipantRole {
  unknown = 'CallParticipantRole.unknown',
  caller = 'CallParticipantRole.caller',
  callee = 'CallParticipantRole.callee',
}

/**
 * Follows from the role: a caller's record is outcoming, any other is incoming.
 */
export enum CallMessageDirection {
  incoming = 'CallMessageDirection.incoming',
  outcoming = 'CallMessageDirection.outcoming',
}

/**
 * The parsed envelope. It is assigned straight from JSON without checking the fields, so these
 * types are a claim about the sender; code that reads a field tests its type again.
 */
export interface SignalingInfo {
  inviteID?: string;
  groupID?: string | null;
  inviter?: string;
  inviteeList?: string[];
  data?: string | null;
  timeout?: number | null;
  actionType?: number;
  businessID?: number | null;
  isOnlineUserOnly?: boolean | null;
  offlinePushInfo?: Record<string, unknown> | null;
}

/**
 * Accepts plain JSON objects only. null and arrays need their own tests because typeof reports
 * 'object' for both.
 */
function asMap(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Fetches the platform on every call, so it must be set up before a record is built: the texts are
 * translated in the constructor and kept, not translated again on display.
 */
function t(text: string): string {
  return getPlatform().im.kit.translate(text);
}

/** Seconds as "mm:ss", minutes in full past 99: 125 → "02:05", 3720 → "62:00". */
export function callLength(seconds: number): string {
  // Fractions are dropped and negatives become 0: 65.9 reads "01:05" and -5 reads "00:00". NaN
  // would pass through, so c2cText checks for a finite number first.
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/**
 * Decodes a message once, in the constructor, and then serves the results as plain fields. A later
 * change to the message is not picked up; a new provider has to be built.
 */
export class CallingMessageDataProvider {
  innerData: Record<string, unknown> | null = null;
  signalingInfo: SignalingInfo | null = null;
  readonly message: ImMessage;
  protocolType = CallProtocolType.unknown;
  streamMediaType = CallStreamMediaType.unknown;
  participantType = CallParticipantType.unknown;
  participantRole = CallParticipantRole.unknown;
  direction = CallMessageDirection.outcoming;
  /**
   * Stays empty when the protocol is unknown.
   */
  inviter = '';
  content = '';

  /**
   * The platform is asked for the signed-in id only when the argument is left out.
   */
  constructor(message: ImMessage, loginUserID: string = getPlatform().im.kit.loginUserID()) {
    this.message = message;
    // The order matters from here on: the protocol is read from the parsed data, the medium and
    // participant type from the protocol, the role from the inviter, and the text from all of
    // them.
    this.readInnerData();
    this.protocolType = this.readProtocol();
    this.streamMediaType = this.readMedia();
    this.participantType = this.readParticipantType();
    if (this.protocolType !== CallProtocolType.unknown) {
      const inviter = this.cmdMap?.inviter;
      this.inviter = typeof inviter === 'string' ? inviter : '';
      // A record that names no inviter is taken as the signed-in user's own call, so it shows as
      // outgoing.
      if (this.inviter === '') this.inviter = loginUserID;
    }
    // The test for an empty inviter keeps an unknown record from matching an empty signed-in id.
    // Such a record becomes callee and incoming.
    this.participantRole =
      this.inviter !== '' && this.inviter === loginUserID
        ? CallParticipantRole.caller
        : CallParticipantRole.callee;
    this.direction =
      this.participantRole === CallParticipantRole.caller
        ? CallMessageDirection.outcoming
        : CallMessageDirection.incoming;
    this.content = this.readContent();
  }

  /**
   * Fills signalingInfo and innerData, or leaves them null. It does not throw, so one bad record
   * cannot break the construction.
   */
  private readInnerData(): void {
    const data = this.message.customElem?.data;
    if (!data) return;
    try {
      const info = asMap(JSON.parse(data));
      if (!info) return;
      // Stored before the inner text is parsed. If that second parse fails, the envelope remains
      // while innerData stays null, and readProtocol then answers unknown.
      this.signalingInfo = info;
      const inner = info.data;
      if (inner === null || inner === undefined) return;
      // The inner data must be a JSON string; an object placed there directly is not read.
      this.innerData = typeof inner === 'string' ? asMap(JSON.parse(inner)) : null;
    } catch {
      // Malformed signalling reads as an unknown call.
    }
  }

  /** The inner data's own `data` map, holding `cmd` and `inviter`. */
  private get cmdMap(): Record<string, unknown> | null {
    return asMap(this.innerData?.data);
  }

  /**
   * Undefined for a missing command as well as for one that is not text, so readProtocol can treat
   * both alike.
   */
  private get cmd(): string | undefined {
    const c = this.cmdMap?.cmd;
    return typeof c === 'string' ? c : undefined;
  }

  /**
   * Both layers are required: without inner data, even a known action type gives unknown.
   */
  private readProtocol(): CallProtocolType {
    const inner = this.innerData;
    if (!this.signalingInfo || !inner) return CallProtocolType.unknown;
    const cmd = this.cmd;
    switch (this.signalingInfo.actionType) {
      case 1:
        // Action 1 covers several steps. Without a `data` key the presence of call_end decides: {
        // call_type: 1, call_end: 65 } is a hang-up, { call_type: 2 } a send. The key is what
        // counts, so `data: null` goes on to the command checks and ends as unknown.
        if (!('data' in inner)) return 'call_end' in inner ? CallProtocolType.hangup : CallProtocolType.send;
        if (cmd === undefined) return CallProtocolType.unknown;
        if (cmd === 'switchToAudio') return CallProtocolType.switchToAudio;
        if (cmd === 'hangup') return CallProtocolType.hangup;
        if (cmd === 'videoCall' || cmd === 'audioCall') return CallProtocolType.send;
        return CallProtocolType.unknown;
      case 2:
        return CallProtocolType.cancel;
      case 3:
        return cmd === 'switchToAudio' ? CallProtocolType.switchToAudioConfirm : CallProtocolType.accept;
      case 4:
        // The presence of line_busy decides, not its value: an empty string still means busy.
        return 'line_busy' in inner ? CallProtocolType.lineBusy : CallProtocolType.reject;
      case 5:
        return CallProtocolType.timeout;
      default:
        return CallProtocolType.unknown;
    }
  }

  private readMedia(): CallStreamMediaType {
    const p = this.protocolType;
    if (p === CallProtocolType.unknown) return CallStreamMediaType.unknown;
    let media = CallStreamMediaType.unknown;
    const type = this.innerData?.call_type;
    // The comparison is strict, so a call_type given as the text "1" leaves the medium unknown.
    if (type === 1) media = CallStreamMediaType.audio;
    else if (type === 2) media = CallStreamMediaType.video;
    // For a send the command overrides call_type: type 1 with videoCall gives video. Other steps
    // keep the type's medium whatever their command says.
    if (p === CallProtocolType.send) {
      if (this.cmd === 'audioCall') media = CallStreamMediaType.audio;
      else if (this.cmd === 'videoCall') media = CallStreamMediaType.video;
    }
    // Both switch steps count as video whatever call_type holds, so the bubble shows the video
    // icon.
    if (p === CallProtocolType.switchToAudio || p === CallProtocolType.switchToAudioConfirm)
      media = CallStreamMediaType.video;
    return media;
  }

  private readParticipantType(): CallParticipantType {
    if (this.protocolType === CallProtocolType.unknown) return CallParticipantType.unknown;
    const group = this.signalingInfo?.groupID;
    // An empty, null or missing groupID means a one-to-one call.
    return typeof group === 'string' && group !== '' ? CallParticipantType.group : CallParticipantType.c2c;
  }

  private get showName(): string {
    const m = this.message;
    // `||` rather than `??`, so that an empty name is skipped too and the sender is the last
    // resort.
    return m.nameCard || m.friendRemark || m.nickName || m.sender;
  }

  /**
   * Runs last in the constructor, as the role and participant type must be settled by then.
   */
  private readContent(): string {
    if (this.participantType === CallParticipantType.c2c) return this.c2cText();
    if (this.participantType === CallParticipantType.group) return this.groupText();
    return t('未知通话');
  }

  /**
   * The role matters for reject, cancel, timeout and busy, which read differently on the two
   * sides. The callee gets the same text for cancel, timeout and busy.
   */
  private c2cText(): string {
    const caller = this.participantRole === CallParticipantRole.caller;
    switch (this.protocolType) {
      case CallProtocolType.reject:
        return t(caller ? '对方已拒绝' : '已拒绝');
      case CallProtocolType.cancel:
        return t(caller ? '已取消' : '对方已取消');
      case CallProtocolType.hangup: {
        const end = this.innerData?.call_end;
        // A hang-up without a length (one known only by its command) has nothing to measure.
        if (typeof end !== 'number' || !Number.isFinite(end)) return t('通话结束');
        // With call_end 65 this gives "通话时长：01:05", before any translation of the label.
        return `${t('通话时长')}：${callLength(end)}`;
      }
      case CallProtocolType.timeout:
        return t(caller ? '对方无应答' : '对方已取消');
      case CallProtocolType.lineBusy:
        return t(caller ? '对方忙线中' : '对方已取消');
      case CallProtocolType.send:
        return t('发起通话');
      case CallProtocolType.accept:
        return t('接听通话');
      case CallProtocolType.switchToAudio:
        return t('视频转语音');
      case CallProtocolType.switchToAudioConfirm:
        return t('确认转语音');
      default:
        return t('未知通话');
    }
  }

  /**
   * Unlike the one-to-one text, this ignores the role: the wording names the message's sender or
   * the invitees, so members on either side read the same.
   */
  private groupText(): string {
    const name = this.showName;
    switch (this.protocolType) {
      case CallProtocolType.send:
        return name + t('发起了群通话');
      case CallProtocolType.cancel:
      case CallProtocolType.hangup:
        return t('通话结束');
      case CallProtocolType.timeout:
      case CallProtocolType.lineBusy: {
        // The list comes unchecked from JSON, so anything but an array counts as empty and leaves
        // the bare "未接听". With a and b it reads "a、b未接听".
        const invitees = Array.isArray(this.signalingInfo?.inviteeList) ? this.signalingInfo.inviteeList : [];
        return invitees.join('、') + t('未接听');
      }
      case CallProtocolType.reject:
        return name + t('拒绝群通话');
      case CallProtocolType.accept:
        return name + t('接听');
      case CallProtocolType.switchToAudio:
        return name + t('视频转语音');
      case CallProtocolType.switchToAudioConfirm:
        return name + t('同意视频转语音');
      default:
        return t('未知通话');
    }
  }
}
