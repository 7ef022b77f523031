/*
 * Loads the blocked users page by page and lifts single blocks. PagedList does the paging through
 * getData, while busyRows holds the ids whose request is still running, which the view uses to
 * disable their buttons.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { idText } from '@/common/utils/ids';
import { Loading } from '@/common/utils/loading';
import { PagedList, pageRows } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';

export type BlockRow = Record<string, unknown>;

/**
 * A string in obj wins over tip, even an empty one; without any string the result is empty and no
 * success message appears.
 */
function replyText(reply: { obj?: unknown; tip?: unknown }): string {
  if (typeof reply.obj === 'string') return reply.obj;
  return typeof reply.tip === 'string' ? reply.tip : '';
}

export class BlacklistpageController extends Controller {
  busyRows: string[] = [];
  readonly list = new PagedList<BlockRow>({ fetch: (page) => this.getData(page), idOf: (row) => row.dataId });

  override onInit(): void {
    this.addCleanup(() => this.list.dispose());
    void this.list.refresh();
  }

  async getData(page: number): Promise<BlockRow[] | undefined> {
    return pageRows(await ZelphApi.getBlackList({ uType: 3, page, size: 10 }));
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  refreshData(): void {
    void this.list.refresh();
  }

  /**
   * Lifts a block on the server, then in the messaging service too. The request toggles, so a
   * second tap while it runs is ignored rather than blocking the user again.
   */
  async removeBlackmember(row: BlockRow): Promise<void> {
    // Rows without a usable id are skipped, since busyRows and the messaging service both work
    // with the id as text.
    const id = idText(row.dataId);
    if (id === '' || this.busyRows.includes(id)) return;
    this.busyRows = [...this.busyRows, id];
    try {
      const reply = await ZelphApi.setBlackOrCancel({ dataId: row.dataId });
      if (reply.tag !== 200) {
        ToastUtil.showInfo(replyText(reply));
        return;
      }
      const text = replyText(reply);
      if (text) Loading.showSuccess(text);
      // The row goes once the server has agreed. If the messaging call then fails, the error is
      // reported but the row stays gone.
      this.list.remove(row.dataId);
      await getPlatform().im.core.deleteFromBlackList([id]);
    } catch (e) {
      if (!this.isClosed) ToastUtil.showRequestFailure(e);
    } finally {
      // Runs after success, refusal and failure alike, and frees just this id, so other rows still
      // in progress stay locked.
      this.busyRows = this.busyRows.filter((x) => x !== id);
    }
  }
}
