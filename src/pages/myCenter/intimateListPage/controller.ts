/*
 * Loads the intimacy ranking for one of three time ranges and keeps it in a single paged list.
 * Switching the range swaps the list's fetch function and refreshes, so the podium and the
 * remaining rows always come from the same list.
 */
import dayjs from 'dayjs';
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { openOtherHomePage } from '@/common/utils/homePage';
import { PagedList, pageRows } from '@/common/utils/pagedList';
import { now } from '@/common/utils/time';

export type RankRow = Record<string, unknown>;

/** 0 "今日榜单", 1 "7日榜单", 2 "总榜单". */
export type RankRange = 0 | 1 | 2;

export const RANGES: { key: RankRange; label: string }[] = [
  { key: 0, label: '今日榜单' },
  { key: 1, label: '7日榜单' },
  { key: 2, label: '总榜单' },
];

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The ranking request of a range: the plain 24 h or 7 × 24 h before now, the end read first. */
export function rankRequest(range: RankRange, page: number, at: () => Date = now): Record<string, unknown> {
  // The total ranking is sent without start and end times.
  if (range === 2) return { page, size: 200, type: 1 };
  const end = dayjs(at());
  // Today's range is a sliding day, not one from midnight: at 10:00:00 it starts at 10:00:00 the
  // day before.
  const seconds = range === 0 ? 86_400 : 604_800;
  const start = end.subtract(seconds, 'second');
  return {
    page,
    size: 200,
    startTime: start.format(FORMAT),
    endTime: end.format(FORMAT),
    type: range === 0 ? 3 : 2,
  };
}

/** Every ASCII "(…)" on one line goes, brackets included; an unmatched "(" stays. */
export function _replaceBracketContentWithEmpty(text: string): string {
  // The match runs to the first closing bracket, so "Lv3(12)" becomes "Lv3", while the nested
  // "a(b(c)d)" leaves "ad)".
  return text.replace(/\([^)\n]*?\)/g, '');
}

export class IntimatelistpageController extends Controller {
  rankIndex: RankRange = 0;
  readonly list = new PagedList<RankRow>({
    // Bound to range 0 to agree with rankIndex's starting value; the size below equals the one
    // rankRequest sends, so change them together.
    fetch: (page) => this.getIntimateData(0, page),
    size: 200,
    idOf: (row) => row.oId,
  });

  override onInit(): void {
    this.addCleanup(() => this.list.dispose());
    void this.list.refresh();
  }

  async getIntimateData(range: RankRange, page: number): Promise<RankRow[] | undefined> {
    return pageRows(await ZelphApi.intimacyRank(rankRequest(range, page)));
  }

  get podium(): RankRow[] {
    return this.list.rows.slice(0, 3);
  }

  /** The old ranking stays until the new range's first page replaces it. */
  changeRange(range: RankRange): void {
    this.rankIndex = range;
    // The closure holds its own range instead of reading rankIndex, so later pages fetched through
    // it stay in that range.
    this.list.setFetch((page) => this.getIntimateData(range, page), { keepRows: true });
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  refreshData(): void {
    void this.list.refresh();
  }

  gotoOtherHome(row: RankRow): void {
    openOtherHomePage(row.oId, row.nickName, row.imgUrl);
  }
}
