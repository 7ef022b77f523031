import { isOk } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import { idText } from '@/common/utils/ids';
import type { PagedList } from '@/common/utils/pagedList';
import { ToastUtil } from '@/common/utils/toast';

/**
 * Likes or unlikes a dynamic, then turns its row over with the page's own `flip`. The row is found
 * again by id: a refresh meanwhile may have moved it or dropped it.
 */
export async function likeDynamic<T>(
  list: PagedList<T>,
  record: { id?: unknown },
  flip: (row: T) => T,
): Promise<void> {
  const id = idText(record.id);
  let reply;
  try {
    reply = await ZelphApi.setLikeDynamic({ id });
  } catch (e) {
    ToastUtil.showRequestFailure(e);
    return;
  }
  if (isOk(reply)) list.update(id, flip);
}
