/*
 * Holds the message list of one open conversation, oldest first, and fills it from history pages,
 * live messages and the user's own sends. A send shows a draft under a local id, then swaps it for
 * the service's record. A generation number lets a late history reply be dropped after a reload or
 * sign-out. The owner must call dispose, which takes off both registrations made in the
 * constructor. A small controller points at the current view model to reload its history.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type {
  AdvancedMsgListener,
  ChatController,
  ChatViewModel,
  CreatedMessage,
  ImConversation,
  ImLayer,
  ImMessage,
  ImResult,
  ImageElem,
  SoundElem,
  VideoElem,
} from './types';

const PAGE = 50;
/**
 * Counted for the whole module, so drafts in two open chats never share an id; the first is
 * local-1.
 */
let localIds = 0;

export class ChatViewModelImpl implements ChatViewModel {
  messages: ImMessage[] = [];
  hasMore = false;
  private disposed = false;
  private generation = 0;
  private readonly stopReset: () => void;

  constructor(
    private readonly layer: ImLayer,
    readonly conversation: ImConversation,
  ) {
    makeAutoObservable<this, 'layer' | 'listener' | 'stopReset'>(
      this,
      {
        // Always replaced whole, never changed in place: the page's messages need not each
        // become observable when a history page arrives.
        messages: observable.ref,
        layer: false,
        conversation: false,
        listener: false,
        stopReset: false,
      },
      { autoBind: true },
    );
    layer.core.addAdvancedMsgListener(this.listener);
    this.stopReset = layer.kit.onSessionReset(() => this.clear());
  }

  get peerID(): string {
    return this.conversation.userID;
  }

  // Only this conversation's messages belong here; the core reports every conversation's.
  private readonly listener: AdvancedMsgListener = {
    onRecvNewMessage: (m) => {
      if (m.userID !== this.peerID || m.groupID !== '') return;
      // A message can arrive both here and in a history page or a send's reply, so one whose msgID
      // is already listed is skipped.
      if (!this.messages.some((x) => x.msgID === m.msgID)) this.messages = [...this.messages, m];
    },
    onRecvMessageModified: (m) => {
      if (m.userID !== this.peerID) return;
      this.messages = this.messages.map((x) => (x.msgID === m.msgID ? m : x));
    },
  };

  private clear(): void {
    // Raising the number makes history replies still under way fail their check, so they cannot
    // bring back rows of the account that left.
    this.generation += 1;
    this.messages = [];
    this.hasMore = false;
  }

  async loadHistory(): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.layer.core.getC2CHistoryMessageList({ userID: this.peerID, count: PAGE });
    runInAction(() => {
      if (generation !== this.generation || reply.code !== 0 || !reply.data) return;
      // The core answers newest first and this list runs oldest first, hence the reverse. A reply
      // of 50 sets hasMore and one of 49 clears it; a failed reply changes neither field.
      this.messages = [...reply.data].reverse();
      this.hasMore = reply.data.length >= PAGE;
    });
  }

  async loadMore(): Promise<void> {
    const oldest = this.messages[0];
    if (!this.hasMore || !oldest) return;
    // Read without being raised: loading an older page must not cancel a reload, but a reload or
    // sign-out in the meantime cancels this page.
    const generation = this.generation;
    const reply = await this.layer.core.getC2CHistoryMessageList({
      userID: this.peerID,
      count: PAGE,
      lastMsgID: oldest.msgID,
    });
    runInAction(() => {
      if (generation !== this.generation || reply.code !== 0 || !reply.data) return;
      this.messages = [...[...reply.data].reverse(), ...this.messages];
      this.hasMore = reply.data.length >= PAGE;
    });
  }

  private async send(made: ImResult<CreatedMessage>): Promise<ImResult<ImMessage>> {
    if (made.code !== 0 || !made.data) return { code: made.code, desc: made.desc };
    // Shown at once as sending; the service's record takes its place when the send returns.
    const localID = `local-${++localIds}`;
    const draft: ImMessage = {
      ...made.data.messageInfo,
      msgID: localID,
      userID: this.peerID,
      status: 'sending',
    };
    this.messages = [...this.messages, draft];
    const sent = await this.layer.core.sendMessage({ id: made.data.id, receiver: this.peerID, groupID: '' });
    // A failed send may bring a record with an empty msgID; the draft's id then stays, so the row
    // can still be told apart for a resend.
    const record = sent.data ? { ...sent.data, msgID: sent.data.msgID || localID } : undefined;
    runInAction(() => {
      if (this.disposed) return;
      // The listener may have added the sent message already, so the draft and that copy both go
      // before the record takes the draft's position. From [a, draft, copy], at is 1 and others is
      // [a], giving [a, record]. If a history load replaced the list meanwhile, at is -1 and the
      // record goes to the end.
      const others = this.messages.filter(
        (x) => x.msgID !== localID && !(record && x.msgID === record.msgID),
      );
      const at = this.messages.findIndex((x) => x.msgID === localID);
      const next = record ?? { ...draft, status: 'failed' as const };
      this.messages = at < 0 ? [...others, next] : [...others.slice(0, at), next, ...others.slice(at)];
    });
    if (sent.code !== 0) this.layer.kit.report({ type: 'api', code: sent.code, message: sent.desc });
    return sent;
  }

  /** Sends a failed message again in its place; the failed copy leaves the list and the phone. */
  async resend(message: ImMessage): Promise<ImResult<ImMessage>> {
    if (message.status !== 'failed') return { code: 0, desc: '', data: message };
    // The replacement is made before the failed row is removed, so a refusal here leaves the row
    // for another try.
    const made = await this.recreate(message);
    if (made.code !== 0 || !made.data) return { code: made.code, desc: made.desc };
    runInAction(() => {
      this.messages = this.messages.filter((x) => x.msgID !== message.msgID);
    });
    // An id starting with local- was made here and is unknown to the core, so there is no stored
    // copy to delete.
    if (!message.msgID.startsWith('local-'))
      void this.layer.core.deleteMessageFromLocalStorage(message.msgID);
    return this.send(made);
  }

  private recreate(m: ImMessage): Promise<ImResult<CreatedMessage>> {
    const core = this.layer.core;
    if (m.imageElem) return core.createImageMessage(m.imageElem);
    if (m.soundElem) return core.createSoundMessage(m.soundElem);
    if (m.videoElem) return core.createVideoMessage(m.videoElem);
    if (m.customElem) return core.createCustomMessage(m.customElem);
    return core.createTextMessage(m.textElem?.text ?? '');
  }

  async sendText(text: string) {
    return this.send(await this.layer.core.createTextMessage(text));
  }
  async sendImage(image: ImageElem) {
    return this.send(await this.layer.core.createImageMessage(image));
  }
  async sendSound(sound: SoundElem) {
    return this.send(await this.layer.core.createSoundMessage(sound));
  }
  async sendVideo(video: VideoElem) {
    return this.send(await this.layer.core.createVideoMessage(video));
  }

  async markRead(): Promise<void> {
    await this.layer.core.markC2CMessageAsRead(this.peerID);
  }

  dispose(): void {
    this.disposed = true;
    this.layer.core.removeAdvancedMsgListener(this.listener);
    this.stopReset();
  }
}

export class ChatControllerImpl implements ChatController {
  viewModel: ChatViewModel | undefined = undefined;

  constructor() {
    // viewModel stays a plain field, so replacing it does not make observers run again.
    makeAutoObservable(this, { viewModel: false }, { autoBind: true });
  }

  setViewModel(viewModel: ChatViewModel): void {
    this.viewModel = viewModel;
  }

  async refreshCurrentHistory(): Promise<void> {
    await this.viewModel?.loadHistory();
  }
}
