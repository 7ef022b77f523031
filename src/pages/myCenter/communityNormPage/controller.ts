/*
 * Loads the data behind two variants of one page, the community norms and the penalty notice. The
 * route argument picks the variant, a single request fills dataMap, and the getters turn its
 * loosely typed content into texts and rows for display.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { recordOf, shownText } from '@/common/records/user';

export interface FreezeRow {
  headImg: string;
  nickName: string;
  freezeCause: string;
  operResult: string;
}

/** 1 the community norms, anything else the penalty notice. */
export class CommunitynormpageController extends Controller {
  comeFrom: number;
  dataMap: Record<string, unknown> = {};
  isShowAll = true;

  constructor(args: unknown) {
    super();
    // Text such as "1" also selects the norms. A missing argument becomes NaN, which is not 1 and
    // so gives the penalty notice.
    this.comeFrom = typeof args === 'number' ? args : Number(args);
  }

  override onInit(): void {
    void this._getCommunityNorm();
  }

  get isNorms(): boolean {
    return this.comeFrom === 1;
  }

  get title(): string {
    return this.isNorms ? '社区规范' : '处罚公告';
  }

  get hasData(): boolean {
    return Object.keys(this.dataMap).length > 0;
  }

  get standards(): string {
    return shownText(this.dataMap.standards);
  }

  get countStr(): string {
    return shownText(this.dataMap.countStr);
  }

  /**
   * Without an array the list is empty. An entry that isn't an object still yields a row, built
   * from missing values, so the row count matches the reply.
   */
  get freezeList(): FreezeRow[] {
    const list = this.dataMap.freezeList;
    if (!Array.isArray(list)) return [];
    return list.map((item: unknown) => {
      const row = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
      return {
        headImg: shownText(row.headImg),
        nickName: shownText(row.nickName),
        freezeCause: shownText(row.freezeCause),
        operResult: shownText(row.operResult),
      };
    });
  }

  toggleShowAll(): void {
    this.isShowAll = !this.isShowAll;
  }

  async _getCommunityNorm(): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.getCommunityNorm({});
    } catch {
      return; // a failed load keeps the start content, without a word
    }
    if (reply.tag !== 200) return;
    // A successful reply whose obj gives no record leaves an empty map, and hasData stays false.
    this.dataMap = recordOf(reply.obj) ?? {};
  }
}
