import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import type { CallMediaType } from '@/platform/calls/types';

/** How long after answering an invitation the inviter's call is taken without asking. */
export const AUTO_ACCEPT_WINDOW_MS = 30_000;

/** What the shell touches of the match page when a match is made. */
export interface MatchingPage {
  isMatching: boolean;
  roomID: string;
  stopVoice(): void;
}

interface ExpectedCall {
  userId: string;
  roomId: string;
  media: CallMediaType;
  until: number;
}

/**
 * This phone's side of random matching. Signalling messages can come from anyone, so an
 * "agree" reply starts a call only from a user this phone invited in the running match, once
 * per room; and only the call of the user whose invitation was just answered is taken without
 * asking, for that room, for a short while.
 *
 * The match page reports its run: `invite` for every invitation it sends and `end` when
 * matching stops for any reason.
 */
export class MatchRun {
  private invited = new Map<string, Set<string>>();
  private called = new Set<string>();
  private expected: ExpectedCall | undefined;
  private page: MatchingPage | undefined;

  get isMatching(): boolean {
    return this.invited.size > 0;
  }

  private media: CallMediaType | undefined;

  /** Every invitation of one run is for the run's media. */
  invite(userId: string, roomId: string, media: CallMediaType): void {
    if (userId === '' || roomId === '') return;
    this.media = media;
    let users = this.invited.get(roomId);
    if (!users) this.invited.set(roomId, (users = new Set()));
    users.add(userId);
  }

  /** The match page registers while it lives. */
  attach(page: MatchingPage): () => void {
    this.page = page;
    return () => {
      if (this.page === page) this.page = undefined;
    };
  }

  /** A match was made: the match page stops matching and its dial tone, and the run ends. */
  stopMatching(): void {
    const page = this.page;
    if (page) {
      page.isMatching = false;
      page.roomID = '';
      page.stopVoice();
    }
    this.end();
  }

  /** Matching stopped: nobody's reply counts any more. The stored room stays until the next poll. */
  end(): void {
    this.invited.clear();
    this.media = undefined;
  }

  /** The room to call `peer` in, once, when the reply answers an invitation of the running match. */
  takeReply(peer: string, media: CallMediaType): string | undefined {
    const roomId = Prefs.getString(StoreKeys.matchRoomId);
    if (peer === '' || roomId === '' || media !== this.media) return undefined;
    if (!this.invited.get(roomId)?.has(peer) || this.called.has(roomId)) return undefined;
    this.called.add(roomId);
    return roomId;
  }

  /** This user answered `userId`'s invitation to a `media` match in `roomId`. */
  async expectCall(userId: string, roomId: string, media: CallMediaType, now = Date.now()): Promise<void> {
    this.expected = { userId, roomId, media, until: now + AUTO_ACCEPT_WINDOW_MS };
    await Prefs.putString(StoreKeys.avMatchUserID, userId);
  }

  /**
   * Whether an incoming call is the one to take without asking: from the answered user, in the
   * answered room, with the answered media (a voice match must not open the camera). Used up
   * by a match; an expired expectation is dropped; a room nobody named never matches.
   */
  takeExpectedCall(
    callerId: string,
    roomId: string | undefined,
    media: CallMediaType,
    now = Date.now(),
  ): boolean {
    const e = this.expected;
    const stored = Prefs.getString(StoreKeys.avMatchUserID);
    if (!e || now > e.until) {
      if (e || stored !== '') this.clearExpected();
      return false;
    }
    if (stored === '' || stored !== callerId || e.userId !== callerId) return false;
    if (!roomId || !e.roomId || roomId.trim() !== e.roomId.trim()) return false;
    if (media !== e.media) return false;
    this.clearExpected();
    return true;
  }

  clearExpected(): void {
    this.expected = undefined;
    void Prefs.putString(StoreKeys.avMatchUserID, '');
  }

  /** Sign-out: nothing of this account's matching outlives it. */
  reset(): void {
    this.invited.clear();
    this.media = undefined;
    this.called.clear();
    this.clearExpected();
  }
}

export const matchRun = new MatchRun();
