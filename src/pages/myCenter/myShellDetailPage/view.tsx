/*
 * Draws the ledger page: two tabs and, when the controller knows its kind, a paged list of
 * entries. The controller supplies the list and the handlers, while its plain functions turn each
 * raw entry into label, picture and time. Choosing a tab, refreshing and reaching the end all go
 * back to the controller, and the observers redraw from its fields.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PagedListView } from '@/common/widgets/PagedListView';
import {
  ledgerKind,
  ledgerPicture,
  ledgerTime,
  MyshelldetailpageController,
  type LedgerEntry,
} from './controller';
import './ledger.css';

/**
 * Entry fields are untyped, so missing ones become empty text while an amount of 0 still shows as
 * "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const LedgerRow = observer(function LedgerRow({
  c,
  entry,
}: {
  c: MyshelldetailpageController;
  entry: LedgerEntry;
}) {
  // Holds because the page renders the list, and so its rows, only when c.kind is set.
  const kind = c.kind!;
  // Undefined for an unknown bType: the row then has an empty label and an empty picture box, but
  // still shows its time and amounts.
  const row = ledgerKind(kind, entry.bType);
  // Drawn in one of three ways: a button when the row opens a home page, a plain picture when it
  // does not, and an empty box for "". The amount at the end of the row also depends on kind:
  // number for shell entries, count for fish food.
  const picture = ledgerPicture(kind, entry);
  return (
    <div className="zelph-ledger-row">
      {picture ? (
        row?.opensHome ? (
          <button
            type="button"
            className="zelph-ledger-pic"
            aria-label="查看主页"
            onClick={() => c.headImgClick(entry)}
          >
            <img src={picture} alt="" />
          </button>
        ) : (
          <span className="zelph-ledger-pic">
            <img src={picture} alt="" />
          </span>
        )
      ) : (
        <span className="zelph-ledger-pic is-empty" />
      )}
      <div className="zelph-ledger-mid">
        <span className="zelph-ledger-kind">{row?.text ?? ''}</span>
        <span className="zelph-ledger-time">{ledgerTime(entry.cTime)}</span>
      </div>
      <div className="zelph-ledger-end">
        <b>{text(kind === 'shell' ? entry.number : entry.count)}</b>
        <span>余额: {text(entry.remainder)}</span>
      </div>
    </div>
  );
});

export const MyshelldetailpagePage = observer(function MyshelldetailpagePage() {
  // Without a kind the title and tabs still appear, with the class is-none, and just the list is
  // left out. Rows are keyed by index, so a row component belongs to a position and not to an
  // entry; state added to LedgerRow would stay in place when a reload changes the entries.
  const c = useController(MyshelldetailpageController);
  return (
    <Page title={c.title} className={`zelph-ledger is-${c.kind ?? 'none'}`}>
      <div className="zelph-ledger-tabs" role="tablist">
        {(
          [
            [1, '获取'],
            [2, '消耗'],
          ] as const
        ).map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={c.selIndex === tab}
            className={c.selIndex === tab ? 'is-selected' : ''}
            onClick={() => c.changeGetOrConsume(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      {c.kind && (
        <PagedListView
          rowTestId="ledger.row"
          list={c.list}
          label={c.title}
          testId="ledger.list"
          rowKey={(_, i) => String(i)}
          renderRow={(entry) => <LedgerRow c={c} entry={entry} />}
          onRefresh={c.refreshData}
          onEndReached={c.loadMore}
        />
      )}
    </Page>
  );
});

export default MyshelldetailpagePage;
