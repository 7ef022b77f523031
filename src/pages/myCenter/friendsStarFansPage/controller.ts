/*
 * Drives one page that serves as the fans, followed or mutual list, depending on the route's tip
 * argument. The type chosen on start picks an entry of a fixed table, which supplies the title
 * word, the request and its uType, and the paged list then asks for ten rows at a time through
 * getData. A tap on a row's button sends the toggle and takes the row out of the list on success.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { openOtherHomePage } from '@/common/utils/homePage';
import { idText } from '@/common/utils/ids';
import { PagedList, pageRows } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { daysSince } from '../socialTimes';
import { readFollowType, type Fishfollowtype } from './widgets/fishFollowType';

export type FollowRow = Record<string, unknown>;

const KINDS: Record<Fishfollowtype, { tip: string; uType: string; request: typeof ZelphApi.getFishFans }> = {
  followMe: { tip: '粉丝', uType: '2', request: (k) => ZelphApi.getFishFans(k) },
  followOther: { tip: '关注', uType: '1', request: (k) => ZelphApi.getFishStar(k) },
  followMutual: { tip: '互关', uType: '0', request: (k) => ZelphApi.getFishFirends(k) },
};

export class FriendsstarfanspageController extends Controller {
  followType: Fishfollowtype = 'followMe';
  followTipString = '';
  /** Rows whose follow toggle is under way: a second tap would turn the relation back. */
  busyRows: string[] = [];
  readonly list: PagedList<FollowRow>;

  constructor(private readonly pageData: unknown) {
    super();
    this.list = new PagedList<FollowRow>({
      fetch: (page) => this.getData(page),
      idOf: (row) => row.dataId,
    });
  }

  override onInit(): void {
    // The type is settled before the first refresh because getData looks up its request by it;
    // refreshing earlier could load fans, the field's starting value.
    this.followType = readFollowType(argsMap(this.pageData).tip);
    this.followTipString = KINDS[this.followType].tip;
    this.addCleanup(() => this.list.dispose());
    void this.list.refresh();
  }

  get buttonText(): string {
    return this.followType === 'followMe' ? '关注' : '取消关注';
  }

  async getData(page: number): Promise<FollowRow[] | undefined> {
    const kind = KINDS[this.followType];
    return pageRows(await kind.request({ page, size: '10', uType: kind.uType }));
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  refreshData(): void {
    void this.list.refresh();
  }

  /** The server turns the relation over; the row leaves this list once it has. */
  async followBtnClick(row: FollowRow): Promise<void> {
    const id = idText(row.dataId);
    if (id === '' || this.busyRows.includes(id)) return;
    // The array is replaced rather than mutated and holds idText forms, which is also how the cell
    // looks its row up. The finally step frees the id after success, refusal or error alike.
    this.busyRows = [...this.busyRows, id];
    try {
      const reply = await ZelphApi.followOrCancel({ id: row.dataId });
      if (reply.tag === 200) this.list.remove(row.dataId);
    } catch (e) {
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
    } finally {
      this.busyRows = this.busyRows.filter((x) => x !== id);
    }
  }

  headImgClick(row: FollowRow): void {
    openOtherHomePage(row.followId, row.nName, row.imgUrl);
  }

  dayText(row: FollowRow): string {
    // On the fans page 12 days reads 粉丝12天; 0 days is still shown, and only an undefined count
    // leaves the text empty.
    const days = daysSince(row.cTime);
    return days === undefined ? '' : `${this.followTipString}${days}天`;
  }
}
