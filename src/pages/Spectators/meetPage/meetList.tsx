// What the Meet tab and the Meet search share: a paged list of people and its view.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { Controller } from '@/common/routers/controller';
import type { PagedList } from '@/common/utils/pagedList';
import { PagedListView } from '@/common/widgets/PagedListView';
import { cardId, type MeetCard } from './meetCard';
import { Meetcellview } from './widgets/Meetcellview';

/** A page whose body is a paged list of Meet cards. */
export abstract class MeetListController extends Controller {
  abstract readonly list: PagedList<MeetCard>;

  override onClose(): void {
    this.list.dispose();
  }

  get _isLoding(): boolean {
    return this.list.loading;
  }

  get meetList(): MeetCard[] {
    return this.list.rows;
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.list.page + 1;
  }

  abstract refreshData(): void;

  abstract loadMore(): void;
}

/** The cards, virtualised, under pull-to-refresh; an empty list can still be pulled. */
export const MeetList = observer(function MeetList({
  c,
  label,
  testId,
  empty,
}: {
  c: MeetListController;
  label: string;
  testId: string;
  /** What the list shows without cards. */
  empty?: ReactNode;
}) {
  // One function for the list's life: a drawn card is kept until its own record changes.
  const renderRow = useCallback(
    (row: MeetCard, index: number) => <Meetcellview dateMap={{ index, data: row }} owner={c} />,
    [c],
  );
  return (
    <PagedListView
      list={c.list}
      renderRow={renderRow}
      rowKey={(row, index) => cardId(row) || String(index)}
      rowHeight={260}
      onRefresh={c.refreshData}
      onEndReached={c.loadMore}
      empty={empty}
      label={label}
      className="zelph-meet-list"
      testId={testId}
    />
  );
});
