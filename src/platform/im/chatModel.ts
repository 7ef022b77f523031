import { makeAutoObservable, runInAction } from 'mobx';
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

const PAGE = 20;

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
      if (!this.messages.some((x) => x.msgID === m.msgID)) this.messages = [...this.messages, m];
    },
    onRecvMessageModified: (m) => {
      if (m.userID !== this.peerID) return;
      this.messages = this.messages.map((x) => (x.msgID === m.msgID ? m : x));
    },
  };

  private clear(): void {
    this.generation += 1;
    this.messages = [];
    this.hasMore = false;
  }

  async loadHistory(): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.layer.core.getC2CHistoryMessageList({ userID: this.peerID, count: PAGE });
    runInAction(() => {
      if (generation !== this.generation || reply.code !== 0 || !reply.data) return;
      this.messages = [...reply.data].reverse();
      this.hasMore = reply.data.length >= PAGE;
    });
  }

  async loadMore(): Promise<void> {
    const oldest = this.messages[0];
    if (!this.hasMore || !oldest) return;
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
    const sent = await this.layer.core.sendMessage({ id: made.data.id, receiver: this.peerID, groupID: '' });
    const record = sent.data;
    if (record && !this.disposed) {
      runInAction(() => {
        if (!this.messages.some((x) => x.msgID === record.msgID && record.msgID !== ''))
          this.messages = [...this.messages, record];
      });
    }
    if (sent.code !== 0) this.layer.kit.report({ type: 'api', code: sent.code, message: sent.desc });
    return sent;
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
    makeAutoObservable(this, { viewModel: false }, { autoBind: true });
  }

  setViewModel(viewModel: ChatViewModel): void {
    this.viewModel = viewModel;
  }

  async refreshCurrentHistory(): Promise<void> {
    await this.viewModel?.loadHistory();
  }
}
