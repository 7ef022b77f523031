/*
 * Shows the blacklist as a paged list with a clear button on each row. PagedListView asks the
 * controller for a refresh or the next page, and each BlockCell calls removeBlackmember for its
 * own row.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import { EmptyListItem, PagedListView } from '@/common/widgets/PagedListView';
import { SocialAvatar } from '../SocialAvatar';
import { BlacklistpageController, type BlockRow } from './controller';
import '../socialList.css';

/**
 * Being an observer of its own, the cell reads busyRows itself and can redraw when its request
 * starts or ends. The id goes through idText, as in the controller, because busyRows holds text. A
 * name that isn't a string is shown empty.
 */
const BlockCell = observer(function BlockCell({ c, row }: { c: BlacklistpageController; row: BlockRow }) {
  const busy = c.busyRows.includes(idText(row.dataId));
  const name = typeof row.nName === 'string' ? row.nName : '';
  return (
    <div className="zelph-social-row zelph-black-row">
      <SocialAvatar url={row.imgUrl} />
      <div className="zelph-social-text">
        <span className="zelph-social-name">{name}</span>
      </div>
      <button
        type="button"
        className="zelph-black-clear"
        aria-label={`清除${name}`}
        disabled={busy}
        onClick={() => void c.removeBlackmember(row)}
      >
        清除
      </button>
    </div>
  );
});

export const BlacklistpagePage = observer(function BlacklistpagePage() {
  const c = useController(BlacklistpageController);
  return (
    <Page title="黑名单" background="#fff">
      <div className="zelph-social">
        <PagedListView
          list={c.list}
          label="黑名单"
          testId="blacklist.list"
          rowKey={(row) => idText(row.dataId)}
          renderRow={(row) => <BlockCell c={c} row={row} />}
          empty={<EmptyListItem text="暂无数据" />}
          onRefresh={c.refreshData}
          onEndReached={c.loadMore}
        />
      </div>
    </Page>
  );
});

export default BlacklistpagePage;
