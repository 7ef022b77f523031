import { makeObservable, observable, runInAction } from 'mobx';
import type { ApiReply } from '@/api/reply';
import { SendCustomMessage } from '@/chat/customMessage';
import { HttpRequest } from '@/common/http/HttpRequest';
import { nav } from '@/common/routers/navigator';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { yieldToPage } from '@/common/utils/yieldToPage';
import { showGiftAnimation } from '@/common/widgets/giftAnimation';
import { coralGifts, type CoralGift } from './coralGift';
import { GiftSheetView, type GiftSheetState } from './GiftSheetView';

export interface SendGiftOptions {
  /** A selection that outlives this opening (the chat page keeps one while it lives). */
  selection?: GiftSheetState;
  /** Hears the balance text at each opening, as soon as it arrives. */
  onBalance?: (text: string) => void;
  /** The sheet's greatest height, in px, for this many gifts. */
  maxHeight?: (gifts: number) => number;
}

/** The gift sheet opens once at a time, whichever page opens it. */
const giftSheets = oneAtATime();

const balanceTextOf = (balance: unknown): string =>
  balance === undefined || balance === null ? '' : String(balance);

/** 1: the person chose to recharge after a short balance; 2: sent, with the gift message to post. */
export type SendGiftResult = { status: 1 } | { status: 2; content: SendCustomMessage };

/**
 * The gift sheet of one opening: balance, gift grid, send. The outcome shows over the
 * caller's page (the sheet closes before the send goes out) and reaches the caller as a
 * result map; the caller posts the gift message and opens the recharge page itself.
 */
export class SendGift {
  /** The selected cell; the first gift is selected, so one tap on "赠送" sends it. */
  selIndex = 0;

  /** `context` is the caller's page; sheets and dialogs draw over the page stack. */
  constructor(
    readonly context: unknown,
    readonly oId: string,
    readonly dId: string,
    private readonly callback: (result: SendGiftResult) => void,
    private readonly options: SendGiftOptions = {},
  ) {
    makeObservable(this, { selIndex: observable });
  }

  select(index: number): void {
    runInAction(() => {
      this.selIndex = index;
    });
  }

  /**
   * Runs the whole flow; resolves once the sheet is up (or could not be). While one opening is
   * loading, showing or sending, another is ignored, so a double tap makes one sheet and each
   * sheet shows the balance as it is after the gift before it.
   */
  async getMoney(): Promise<void> {
    let shown!: () => void;
    const up = new Promise<void>((resolve) => (shown = resolve));
    const run = giftSheets.run(async () => {
      try {
        // The tap's own task only takes it; the requests and the sheet follow in later ones.
        await yieldToPage();
        await this.openSheet(shown);
      } catch {
        /* a transport failure ends it without a word: the client has logged it */
      } finally {
        shown();
      }
    });
    await Promise.race([up, run]);
  }

  /** Loads and shows the sheet; settles when it has closed and its gift, if any, went out. */
  private async openSheet(shown: () => void): Promise<void> {
    let balance: unknown;
    let got = false;
    await HttpRequest.getFishFood((obj) => {
      balance = obj;
      got = true;
    });
    if (!got) return;
    this.options.onBalance?.(balanceTextOf(balance));
    const sheet = await this._sendGift(balance);
    shown();
    await sheet?.closed;
    await this.sending;
  }

  private sending: Promise<void> | undefined;

  async _sendGift(balance: unknown): Promise<{ closed: Promise<unknown> } | undefined> {
    let gifts: CoralGift[] = [];
    await HttpRequest.getGiftList((obj) => {
      gifts = coralGifts(obj);
    });
    if (gifts.length === 0) return undefined;
    return { closed: this._giftSheet(gifts, balance) };
  }

  /** Shows the sheet; the promise settles when it closes. */
  _giftSheet(gifts: CoralGift[], balance: unknown): Promise<unknown> {
    const balanceText = balanceTextOf(balance);
    const sheet = nav.bottomSheet<void>(
      (h) => (
        <GiftSheetView
          gifts={gifts}
          balance={balanceText}
          state={this.options.selection ?? this}
          maxHeight={this.options.maxHeight?.(gifts.length)}
          onClose={() => h.close()}
          onSend={(gift) => {
            this.sending = this._sendGiftToHer(gift.id, gift).catch(() => undefined);
            h.close();
          }}
        />
      ),
      { name: 'SendGift' },
    );
    return sheet.result;
  }

  async _sendGiftToHer(id: CoralGift['id'], gift: CoralGift): Promise<void> {
    await HttpRequest.sendGift(this.oId, id, this.dId, (response) => {
      const reply: Partial<ApiReply> = response.data ?? {};
      if (reply.tag === 200) {
        this._showGiftDialog(gift);
        const content = new SendCustomMessage(this.oId, String(id), 1, {
          imageUrls: [gift.tUrl],
          text: gift.gName,
          where: gift.gImgUrl,
        });
        this.callback({ status: 2, content });
      } else if (reply.tag === 305) {
        this._alertDialog();
      } else {
        Loading.showToast(reply.tip === undefined || reply.tip === null ? '' : String(reply.tip));
      }
    });
  }

  _showGiftDialog(gift: CoralGift): void {
    showGiftAnimation(gift.gImgUrl, gift.tUrl);
  }

  _alertDialog(): void {
    void showAlertDialog('余额不足需要去充值', '充值', { name: 'gift.recharge' }).then((recharge) => {
      if (recharge) this.callback({ status: 1 });
    });
  }
}
