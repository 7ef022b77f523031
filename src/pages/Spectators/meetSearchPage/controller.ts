import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { log } from '@/common/http/logger';
import type { Scope } from '@/common/routers/registry';
import { PagedList, type PageFetch } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { failedLoad, meetRows } from '@/pages/Spectators/meetPage/controller';
import { cardId, type MeetCard } from '@/pages/Spectators/meetPage/meetCard';
import { MeetListController } from '@/pages/Spectators/meetPage/meetList';

export const SEARCH_PAGE_SIZE = 20;
export const EMPTY_SEARCH = '请输入搜索的内容';

/** Finds people by nickname; each search is a list of its own, continued by load more. */
export class MeetsearchpageController extends MeetListController {
  /** The field's text, exactly as typed. */
  text = '';

  readonly list = new PagedList<MeetCard>({
    fetch: async () => undefined,
    size: SEARCH_PAGE_SIZE,
    idOf: cardId,
    rearmMs: 0,
    countEmptyPages: false,
  });

  /** The text of the search that filled the list; load more continues it. */
  private query: string | undefined;

  setText(text: string): void {
    this.text = text;
  }

  /** The button, the keyboard's search key and a pull: a new list for the field's text. */
  searchMeet(): void {
    const text = this.text;
    this.query = undefined;
    this.list.setFetch(this.fetchFor(text));
    if (text === '') {
      ToastUtil.showToast(EMPTY_SEARCH);
      return;
    }
    this.query = text;
    void this.list.loadNext();
  }

  refreshData(): void {
    this.searchMeet();
  }

  /** Near the end: the next page of the search that is shown. */
  loadMore(): void {
    if (this.list.loading || this.query === undefined) return;
    log.debug('滑到了最底部');
    void this.list.loadNext();
  }

  private fetchFor(nickName: string): PageFetch<MeetCard> {
    return async (pageNum, pageSize) => {
      let reply;
      try {
        reply = await ZelphApi.getMeetSearch({ nickName, pageNum, pageSize });
      } catch (e) {
        return failedLoad(e);
      }
      if (!isOk(reply)) {
        ToastUtil.showInfo(reply.tip ?? '');
        return undefined;
      }
      return meetRows(reply);
    };
  }
}

export function bindMeetSearch(scope: Scope): void {
  if (!scope.isDisposed && !scope.has(MeetsearchpageController))
    scope.lazyPut(MeetsearchpageController, () => new MeetsearchpageController());
}
