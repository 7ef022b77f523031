import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { PagedList } from '@/common/utils/pagedList';

export interface CardRecord {
  id?: number | string;
  type?: number;
  createTime?: string;
  remark?: string;
  otherHeadImg?: string;
  otherName?: string;
  updateTime?: string;
}

/** 0 obtained ("获取"), 1 used ("消耗"); sent as `status`. */
export type PropTab = 0 | 1;

export const PROP_PAGE_SIZE = 20;

export class PropdetailpageController extends Controller {
  selIndex: PropTab = 0;
  // An empty page still counts, a failed one is asked again; replies of an earlier tab or
  // refresh are dropped.
  readonly list = new PagedList<CardRecord>({
    fetch: (page, size) => this.fetchPage(this.selIndex, page, size),
    size: PROP_PAGE_SIZE,
  });

  override onInit(): void {
    this.addCleanup(() => this.list.dispose());
    void this.getData();
  }

  get dataList(): CardRecord[] {
    return this.list.rows;
  }

  /** The page number of the next request. */
  get page(): number {
    return this.list.page + 1;
  }

  private async fetchPage(
    status: PropTab,
    pageNum: number,
    pageSize: number,
  ): Promise<CardRecord[] | undefined> {
    const reply = await ZelphApi.getChatCardDetail({ status, pageNum, pageSize });
    if (reply.tag !== 200) return undefined;
    const records: unknown = (reply.obj as { records?: unknown } | null | undefined)?.records;
    return Array.isArray(records) ? (records as CardRecord[]) : [];
  }

  /** Page 1 of the current tab. */
  getData(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  changeGetOrConsume(tab: PropTab): void {
    this.selIndex = tab;
    this.list.reset();
    void this.getData();
  }

  refreshData(): Promise<void> {
    this.list.reset();
    return this.getData();
  }
}
