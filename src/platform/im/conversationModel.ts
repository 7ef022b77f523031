/*
 * Keeps an observable list of conversations in step with the messaging core. Pages fetched by
 * loadInitial and loadMore, and changes pushed through the listener, end in a fresh array sorted
 * by sortList. Each load notes the generation number and ignores its reply if that number has
 * moved on meanwhile, so a reply from before a session reset or a newer reload can't overwrite the
 * list. loadMore continues from the cursor left by the last accepted page.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ConversationListener, ConversationViewModel, ImConversation, ImLayer } from './types';

const PAGE = 50;

/**
 * Sorts in place, highest orderKey first (keys 5, 9, 7 become 9, 7, 5), so callers pass an array
 * they own rather than the observed one or a reply's.
 */
function sortList(list: ImConversation[]): ImConversation[] {
  return list.sort((a, b) => b.orderKey - a.orderKey);
}

export class ConversationViewModelImpl implements ConversationViewModel {
  conversationList: ImConversation[] = [];
  hasMore = false;
  isLoading = false;
  customRefresh: ((refresh: boolean) => void) | undefined = undefined;
  private nextSeq = 0;
  private generation = 0;

  constructor(private readonly layer: ImLayer) {
    makeAutoObservable<this, 'layer' | 'listener'>(
      this,
      // The list is replaced whole at each change; its conversations are plain records.
      { layer: false, listener: false, customRefresh: false, conversationList: observable.ref },
      { autoBind: true },
    );
    layer.core.addConversationListener(this.listener);
    layer.kit.onSessionReset(() => this.clear());
  }

  /**
   * Arrow functions keep `this` on the model when the core calls them. New and changed
   * conversations share one path, so a repeated notice replaces its entry instead of adding a
   * second.
   */
  private readonly listener: ConversationListener = {
    onNewConversation: (list) => this.upsert(list),
    onConversationChanged: (list) => this.upsert(list),
    onConversationDeleted: (ids) => this.drop(ids),
  };

  private clear(): void {
    // Makes replies still in flight stale, otherwise the previous account's conversations could
    // appear after the reset.
    this.generation += 1;
    this.conversationList = [];
    this.hasMore = false;
    this.nextSeq = 0;
    this.isLoading = false;
  }

  private upsert(list: ImConversation[]): void {
    const next = [...this.conversationList];
    for (const conv of list) {
      const i = next.findIndex((c) => c.conversationID === conv.conversationID);
      // A conversation that no longer shows anything (history cleared, unpinned) leaves the list.
      const listed = conv.lastMessage !== undefined || conv.isPinned || conv.draftText !== '';
      if (i >= 0) {
        if (listed) next[i] = conv;
        else next.splice(i, 1);
      } else if (listed) {
        next.push(conv);
      }
    }
    this.conversationList = sortList(next);
  }

  private drop(ids: string[]): void {
    this.conversationList = this.conversationList.filter((c) => !ids.includes(c.conversationID));
  }

  async loadInitial(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    const reply = await this.layer.core.getConversationList(0, PAGE);
    runInAction(() => {
      // A stale reply leaves isLoading alone too, since the flag now belongs to the newer load or
      // was already reset.
      if (generation !== this.generation) return;
      this.isLoading = false;
      if (reply.code !== 0 || !reply.data) return;
      this.conversationList = sortList([...reply.data.list]);
      this.nextSeq = reply.data.nextSeq;
      this.hasMore = !reply.data.isFinished;
    });
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoading) return;
    const generation = this.generation;
    this.isLoading = true;
    const reply = await this.layer.core.getConversationList(this.nextSeq, PAGE);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isLoading = false;
      if (reply.code !== 0 || !reply.data) return;
      // Pages can overlap what the listener has added since. The copy already held wins, and an ID
      // is not listed twice.
      const known = new Set(this.conversationList.map((c) => c.conversationID));
      this.conversationList = sortList([
        ...this.conversationList,
        ...reply.data.list.filter((c) => !known.has(c.conversationID)),
      ]);
      this.nextSeq = reply.data.nextSeq;
      this.hasMore = !reply.data.isFinished;
    });
  }

  async deleteConversation(conversationID: string): Promise<void> {
    const reply = await this.layer.core.deleteConversation(conversationID);
    if (reply.code !== 0) {
      this.layer.kit.report({ type: 'api', code: reply.code, message: reply.desc });
      return;
    }
    this.drop([conversationID]);
  }

  pullToRefresh(): void {
    void this.loadInitial();
    this.customRefresh?.(true);
  }
}
