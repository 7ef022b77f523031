import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';

export type WithdrawRecord = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** "尾号" and the last four characters; a shorter card shows whole. */
export function cardTail(bankInfo: unknown): string {
  const t = text(bankInfo);
  return `尾号${t.length > 4 ? t.slice(-4) : t}`;
}

/** The review state by the status as text: "3" approved, "2" rejected, else under review. */
export function recordState(status: unknown): { text: string; tone: 'ok' | 'no' | 'wait' } {
  if (typeof status === 'string' && status === '3') return { text: '已通过', tone: 'ok' };
  if (typeof status === 'string' && status === '2') return { text: '已驳回', tone: 'no' };
  return { text: '审核中', tone: 'wait' };
}

export class WithdrawrecordpageController extends Controller {
  dataList: WithdrawRecord[] = [];

  override onInit(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    try {
      const reply = await ZelphApi.withDrawRecord({});
      if (this.isClosed || reply.tag !== 200 || !Array.isArray(reply.obj)) return;
      this.dataList = [
        ...this.dataList,
        ...reply.obj.filter((r): r is WithdrawRecord => !!r && typeof r === 'object'),
      ];
    } catch {
      // The list stays empty.
    }
  }
}
