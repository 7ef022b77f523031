import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { openOtherHomePage } from '@/common/utils/homePage';
import { PagedList, pageRows } from '@/common/utils/pagedList';

export type VisitRow = Record<string, unknown>;

/** 1 "谁看过我": rows name the visitor by `uId`; 2 "我看过谁": the visited by `followId`. */
export type TrailTab = 1 | 2;

const idKey = (tab: TrailTab) => (tab === 1 ? 'uId' : 'followId');

export class TraveltrailpageController extends Controller {
  selIndex: TrailTab = 1;
  readonly list = new PagedList<VisitRow>({
    fetch: (page) => this.getData(1, page),
    idOf: (row) => row.uId ?? row.followId,
  });

  override onInit(): void {
    this.addCleanup(() => this.list.dispose());
    void this.list.refresh();
  }

  async getData(tab: TrailTab, page: number): Promise<VisitRow[] | undefined> {
    const keys = { page, size: 10 };
    return pageRows(await (tab === 1 ? ZelphApi.getTravelBeSeed(keys) : ZelphApi.getTravelSeeing(keys)));
  }

  /** Each request belongs to its tab: a reply for the other tab never lands in this one. */
  changeGetOrConsume(tab: TrailTab): void {
    this.selIndex = tab;
    this.list.setFetch((page) => this.getData(tab, page));
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  refreshData(): void {
    void this.list.refresh();
  }

  headImgClick(row: VisitRow): void {
    openOtherHomePage(row[idKey(this.selIndex)], row.nName, row.imgUrl);
  }
}
