import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { argsMap } from '@/common/routers/routeArgs';

export interface GiftWallItem {
  tUrl?: string;
  gName?: string;
  total?: number | string;
}

/** 1 received ("我收到的"), 2 sent ("我送出的"). */
export type GiftTab = 1 | 2;

export class MygiftController extends Controller {
  selIndex: GiftTab = 1;
  dataList: GiftWallItem[] = [];
  // A reply that arrives after a newer load (another tab, or the same one again) is dropped.
  private loadGeneration = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    // Only the number 1 means a man; the text "1" does not.
    this.selIndex = argsMap(this.args).uSex === 1 ? 2 : 1;
    void this.getGiftData();
  }

  async getGiftData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const keys = { uid: argsMap(this.args).userId };
    const received = this.selIndex === 1;
    let reply;
    try {
      reply = received ? await ZelphApi.receiveGiftWall(keys) : await ZelphApi.sendGiftWall(keys);
    } catch {
      return; // a failed load leaves the list as it was, without a word
    }
    log.debug(received ? '收到珊瑚墙数据: - ' : '送出珊瑚墙数据: - ', reply, ' - ');
    if (generation !== this.loadGeneration || this.isClosed) return;
    if (reply.tag !== 200) return;
    const objs: unknown = (reply.obj as { objs?: unknown } | null | undefined)?.objs;
    this.dataList = Array.isArray(objs) ? (objs as GiftWallItem[]) : [];
  }

  changeGetOrConsume(tab: GiftTab): void {
    this.selIndex = tab;
    this.dataList = [];
    void this.getGiftData();
  }
}
