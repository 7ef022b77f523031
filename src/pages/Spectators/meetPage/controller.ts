import { ZelphApi } from '@/api/zelphApi';
import { isOk } from '@/api/reply';
import { log } from '@/common/http/logger';
import type { Scope } from '@/common/routers/registry';
import { PagedList, pageRows } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { meetActions } from './meetActions';
import { cardId, type MeetCard } from './meetCard';
import { MeetListController } from './meetList';

export const MEET_PAGE_SIZE = 10;
export const MEET_TABS: { index: number; label: string }[] = [
  { index: 1, label: '活跃' },
  { index: 2, label: '同城' },
  { index: 3, label: '新人' },
];

/**
 * The rows of a list reply: a refusal (any other tag, a tag sent as text) is undefined and the
 * list stays; an `obj` that is no list is an empty page.
 */
export function meetRows(reply: { tag?: unknown; obj?: unknown }): MeetCard[] | undefined {
  if (!isOk(reply)) return undefined;
  return pageRows(reply) ?? [];
}

/** A reply that never came: the failure toast, and the list may load again. */
export function failedLoad(e: unknown): undefined {
  log.warn('-- 遇见列表加载失败 -- ', e);
  ToastUtil.showRequestFailure(e);
  return undefined;
}

/** The Meet tab: three lists of people to meet, ten at a time. */
export class MeetpageController extends MeetListController {
  /** 1 "活跃", 2 "同城", 3 "新人"; sent as `type`. */
  rankIndex = 1;

  /** Every load, tab change and pull is a generation of its own: a late reply changes nothing. */
  readonly list = new PagedList<MeetCard>({
    fetch: (page, size) => this.fetchPage(1, page, size),
    size: MEET_PAGE_SIZE,
    idOf: cardId,
    rearmMs: 0,
    countEmptyPages: false,
  });

  override onInit(): void {
    this._getData();
  }

  _getData(): void {
    void this.list.loadNext();
  }

  /** Near the end of the list: the next page, unless one is in flight. */
  loadMore(): void {
    if (this.list.loading) return;
    log.debug('滑到了最底部');
    this._getData();
  }

  /** A tab: ignored while a page loads; the selected one reloads. */
  changeSort(index: number): void {
    if (this.list.loading) return;
    this.rankIndex = index;
    this.list.setFetch((page, size) => this.fetchPage(index, page, size));
    this._getData();
  }

  /** Pull to refresh: page 1 at once; a reply still in flight is dropped. */
  refreshData(): void {
    void this.list.refresh();
  }

  gotoOtherHomePage(card: MeetCard): boolean {
    return meetActions.gotoOtherHomePage(card);
  }

  chatBtnClick(card: MeetCard) {
    return meetActions.chatBtnClick(card, this);
  }

  gotoCall(kind: string, card: MeetCard, userId: string) {
    return meetActions.gotoCall(kind, card, userId);
  }

  photoTapResponse(photos: string[], index: number): void {
    meetActions.photoTapResponse(photos, index);
  }

  private async fetchPage(type: number, page: number, size: number): Promise<MeetCard[] | undefined> {
    try {
      return meetRows(await ZelphApi.getMeetList({ type, page, size }));
    } catch (e) {
      return failedLoad(e);
    }
  }
}

export function bindMeet(scope: Scope): void {
  if (!scope.isDisposed && !scope.has(MeetpageController))
    scope.lazyPut(MeetpageController, () => new MeetpageController());
}
