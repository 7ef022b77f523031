/*
 * Holds the logic of a ledger page that serves two ledgers, shell and fish food, chosen by the
 * comeFrom route argument. Two tables turn an entry's bType into its label, picture and whether it
 * leads to a user's home page; plain functions use them for the view. The controller keeps the
 * selected tab and a paged list whose fetch function is tied to a tab, so a tab switch replaces
 * that function and then reloads. With any other comeFrom there is no kind, and nothing is
 * requested.
 */
import { ZelphApi } from '@/api/zelphApi';
import { asset } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';
import { openOtherHomePage } from '@/common/utils/homePage';
import { PagedList, pageRows } from '@/common/utils/pagedList';
import { readDateTime, now } from '@/common/utils/time';

export type LedgerEntry = Record<string, unknown>;
export type LedgerKind = 'shell' | 'fishFood';

const DEFAULT_AVATAR = 'asset/images/myCenter/defaultAvatar.png';
/**
 * A marker in place of an asset name: the picture is then taken from the entry's own imgUrl.
 */
const OTHER = 'other';

/**
 * Rows with opensHome can be clicked to open the other user's home page. A row may show the user's
 * picture without it, as shell "13" does.
 */
type KindRow = { text: string; picture: string; opensHome?: boolean };

/**
 * Keyed by bType as text. The codes mean different things in the two tables: "5" is 提现 here and 兑换
 * for fish food, so a lookup must use the table of its own kind.
 */
const SHELL_KINDS: Record<string, KindRow> = {
  '2': { text: '文字聊天积分收入', picture: OTHER, opensHome: true },
  '3': { text: '语音聊天积分收入', picture: OTHER, opensHome: true },
  '4': { text: '聊天礼物积分收入', picture: OTHER, opensHome: true },
  '5': { text: '提现', picture: 'asset/images/myCenter/cash_detail.png' },
  '6': { text: '兑换', picture: 'asset/images/myCenter/cashFishfood_detail.png' },
  '7': { text: '礼物回收', picture: 'asset/images/myCenter/cashFishfood_detail.png' },
  '12': { text: '视频聊天收入', picture: OTHER, opensHome: true },
  '13': { text: '动态礼物积分收入', picture: OTHER },
  '14': { text: '邀请奖励收入', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
  '21': { text: '聊天卡收入', picture: OTHER },
  '22': { text: '语音卡收入', picture: OTHER },
  '23': { text: '视频卡收入', picture: OTHER },
  '24': { text: '口令兑换', picture: 'asset/images/myCenter/cashFishfood_detail.png' },
};

const FISH_FOOD_KINDS: Record<string, KindRow> = {
  '1': { text: '充值', picture: 'asset/images/myCenter/recharge_fishFoodDetai.png' },
  '2': { text: '文字聊天余额支出', picture: OTHER, opensHome: true },
  '3': { text: '语音聊天余额支出', picture: OTHER, opensHome: true },
  '4': { text: '聊天礼物余额支出', picture: OTHER, opensHome: true },
  '5': { text: '兑换', picture: 'asset/images/myCenter/change_fishFoodDetail.png' },
  '6': { text: '切换防骚扰状态扣费', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
  '10': { text: '邀请奖励', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
  '12': { text: '视频聊天余额支出', picture: OTHER, opensHome: true },
  '15': { text: '购买信物', picture: 'asset/images/myCenter/change_fishFoodDetail.png' },
  '16': { text: '月卡奖励', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
  '17': { text: '动态礼物余额支出', picture: OTHER },
  '19': { text: '签到奖励', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
  '20': { text: '游戏支出', picture: 'asset/images/myCenter/change_fishFoodDetail.png' },
  '21': { text: '聊天卡支出', picture: OTHER },
  '22': { text: '语音卡支出', picture: OTHER },
  '23': { text: '视频卡支出', picture: OTHER },
  '24': { text: '口令兑换', picture: 'asset/images/myCenter/give_fishFoodDetai.png' },
};

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The number 2 and the text "2" find the same row. A missing or unknown bType gives undefined,
 * which callers must handle.
 */
export function ledgerKind(kind: LedgerKind, bType: unknown): KindRow | undefined {
  return (kind === 'shell' ? SHELL_KINDS : FISH_FOOD_KINDS)[text(bType)];
}

/** The entry's picture: the other user's only over http(s), an app asset name, else the default. */
export function ledgerPicture(kind: LedgerKind, entry: LedgerEntry): string {
  const row = ledgerKind(kind, entry.bType);
  // An unknown bType has no picture at all, not the default one; the view draws an empty box for
  // "".
  if (!row) return '';
  if (row.picture !== OTHER) return asset(row.picture);
  const url = text(entry.imgUrl);
  if (url !== '' && isWebUrl(url)) return url;
  return asset(DEFAULT_AVATAR);
}

/** "9:05" today, "3-7 14:30" this year, "2023-12-1 8:00" before; the minute always two digits. */
export function ledgerTime(value: unknown, at: Date = now()): string {
  // A value that cannot be read as a time gives an empty text.
  const t = readDateTime(value);
  if (!t) return '';
  const clock = `${t.hour()}:${String(t.minute()).padStart(2, '0')}`;
  // The year is compared first, so the same day and month of another year is not taken for today.
  if (t.year() !== at.getFullYear()) return `${t.year()}-${t.month() + 1}-${t.date()} ${clock}`;
  // Both month values count from 0 and compare directly; 1 is added only for display, so 7 March
  // has month 2 and shows as "3-7".
  if (t.month() === at.getMonth() && t.date() === at.getDate()) return clock;
  return `${t.month() + 1}-${t.date()} ${clock}`;
}

export class MyshelldetailpageController extends Controller {
  comeFrom = '';
  /** 1 "获取", 2 "消耗". */
  selIndex: 1 | 2 = 1;
  /**
   * Starts on tab 1 to match selIndex; changeGetOrConsume keeps the two in step from then on.
   */
  readonly list = new PagedList<LedgerEntry>({
    fetch: (page) => this.fetchPage(1, page),
    // Entries offer no id to the list; the view keys its rows by position.
    idOf: () => undefined,
  });

  constructor(private readonly pageData: unknown) {
    super();
  }

  override onInit(): void {
    // Must be set before getData: kind is derived from it, and without a kind getData returns at
    // once.
    this.comeFrom = text(argsMap(this.pageData).comeFrom);
    // Ties the list's life to the controller's.
    this.addCleanup(() => this.list.dispose());
    void this.getData();
  }

  /**
   * Narrows the free text of the argument to a known ledger; undefined switches off loading,
   * clicks and the list in the view.
   */
  get kind(): LedgerKind | undefined {
    return this.comeFrom === 'shell' || this.comeFrom === 'fishFood' ? this.comeFrom : undefined;
  }

  get title(): string {
    return this.comeFrom === 'fishFood' ? '账单' : '明细';
  }

  /**
   * The tab is a parameter and not read from selIndex, so each fetch function keeps asking for the
   * tab it was made for. The shell request sends the tab as oType, the fish food one as bType;
   * that request key holds 1 or 2 and is not the bType code of an entry.
   */
  private async fetchPage(tab: 1 | 2, page: number): Promise<LedgerEntry[] | undefined> {
    const keys = { page, size: 10 };
    if (this.kind === 'shell')
      return pageRows(await ZelphApi.shellExpandList({ oType: String(tab), ...keys }));
    if (this.kind === 'fishFood')
      return pageRows(await ZelphApi.fishFoodExpandList({ bType: String(tab), ...keys }));
    // getData and loadMore check kind first, so this is not reached through them.
    return undefined;
  }

  /** Page 1 again (the cash-out page calls this): never page N appended a second time. */
  getData(): Promise<void> {
    if (!this.kind) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): void {
    if (this.kind) void this.list.loadMore();
  }

  refreshData(): void {
    void this.getData();
  }

  changeGetOrConsume(tab: 1 | 2): void {
    this.selIndex = tab;
    // Replaced before getData; in the other order the refresh would load the tab just left.
    this.list.setFetch((page) => this.fetchPage(tab, page));
    void this.getData();
  }

  headImgClick(entry: LedgerEntry): void {
    const kind = this.kind;
    // The same opensHome flag decides in the view whether the picture is a button, so the two
    // agree.
    if (!kind || !ledgerKind(kind, entry.bType)?.opensHome) return;
    // The ledgers name the other user's id and nickname differently; the picture field is the same
    // in both.
    if (kind === 'shell') openOtherHomePage(entry.othersUserId, entry.othersNickName, entry.imgUrl);
    else openOtherHomePage(entry.oId, entry.nName, entry.imgUrl);
  }
}
