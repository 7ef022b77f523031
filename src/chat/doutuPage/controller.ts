import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { LOAD_MORE_THRESHOLD_PX, PagedList } from '@/common/utils/pagedList';

/** One sticker as the server lists it; only its picture is read. */
export interface EmojiItem {
  id?: unknown;
  emojiUrl: string;
  [key: string]: unknown;
}

export const EMOJI_PAGE_SIZE = 150;

function emojiItems(obj: unknown): EmojiItem[] {
  if (!Array.isArray(obj)) return [];
  return obj
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({ ...o, emojiUrl: typeof o.emojiUrl === 'string' ? o.emojiUrl : '' }));
}

/**
 * The sticker picker of one opening: pages of 150, loaded while the grid nears its end. A
 * failed page stops further loading until a pull-to-refresh succeeds; a page that comes back
 * after a refresh started is dropped.
 */
export class DoutupageController extends Controller {
  readonly emojis = new PagedList<EmojiItem>({
    fetch: (page, size) => this.fetchPage(page, size),
    size: EMOJI_PAGE_SIZE,
    idOf: (e) => e.id ?? e.emojiUrl,
    rearmMs: 0,
    holdOnFailure: true,
    countEmptyPages: false,
  });

  constructor(private readonly choose: (emojiUrl: string) => void = () => {}) {
    super();
  }

  get customEmojiList(): readonly EmojiItem[] {
    return this.emojis.rows;
  }

  /** The next page to ask for. */
  get emojiPage(): number {
    return this.emojis.page + 1;
  }

  get emojiIsLoding(): boolean {
    return this.emojis.loading;
  }

  override onInit(): void {
    void this._getEmojiData();
  }

  override onClose(): void {
    this.emojis.dispose();
  }

  _getEmojiData(): Promise<void> {
    return this.emojis.loadMore();
  }

  /** The grid's scroll: within 20 px of the end, the next page (unless one is under way or stuck). */
  emojiScController(offset: number, maxOffset: number): void {
    if (offset > maxOffset - LOAD_MORE_THRESHOLD_PX && !this.emojiIsLoding) {
      log.debug('滑到了最底部');
      void this._getEmojiData();
    }
  }

  /** Empties the grid at once and loads page 1 again, whatever is under way. */
  refreshData(): Promise<void> {
    this.emojis.reset();
    return this.emojis.refresh();
  }

  tap(item: EmojiItem): void {
    this.choose(item.emojiUrl);
  }

  private async fetchPage(page: number, size: number): Promise<EmojiItem[] | undefined> {
    const reply = await ZelphApi.getEmojiList({ pageNum: page, pageSize: size });
    return reply.tag === 200 ? emojiItems(reply.obj) : undefined;
  }
}
