import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { shownText } from '@/common/records/user';

export interface CardCount {
  type?: string;
  count?: number;
}

/**
 * "文字卡*2  视频卡*1  ": type, "*", count and two spaces over the non-zero items. When every
 * count is 0 (or the list is empty) the text stays what it was.
 */
export function expiryText(items: unknown, current: string): string {
  const list = Array.isArray(items) ? (items as CardCount[]) : [];
  const live = list.filter((item) => Number(item?.count ?? 0) !== 0);
  if (live.length === 0) return current;
  return live.map((item) => `${shownText(item.type)}*${shownText(item.count)}  `).join('');
}

export class MyproppageController extends Controller {
  cardList: CardCount[] = [];
  descriptionString = '';
  todayString = '';
  tomorrowString = '';

  override onInit(): void {
    void this._getChatCard();
    void this._getChatCardValid();
  }

  /** Card i of the three (text, voice, video): its count and type, "0" and "" without an item. */
  card(i: number): { count: string; type: string } {
    const item = this.cardList[i];
    if (!item) return { count: '0', type: '' };
    return { count: shownText(item.count ?? 0), type: shownText(item.type) };
  }

  async _getChatCard(): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.getChatCardTotal({});
    } catch {
      return; // failures are silent, as refusals are
    }
    if (reply.tag !== 200) return;
    this.cardList = Array.isArray(reply.obj) ? (reply.obj as CardCount[]) : [];
    this.descriptionString = shownText(reply.description);
  }

  async _getChatCardValid(): Promise<void> {
    let reply;
    try {
      reply = await ZelphApi.getChatCardValid({});
    } catch {
      return;
    }
    if (reply.tag !== 200) return;
    const obj = (reply.obj ?? {}) as { totalValid?: unknown; tomorrowValid?: unknown };
    this.todayString = expiryText(obj.totalValid, this.todayString);
    this.tomorrowString = expiryText(obj.tomorrowValid, this.tomorrowString);
  }

  detailBtnClick(): void {
    void nav.toNamed(RouteNames.myPropDetailPage);
  }
}
