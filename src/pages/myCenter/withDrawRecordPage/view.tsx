/*
 * Lists past withdrawals in a virtualised list, so only cards near the viewport are mounted. The
 * page reads dataList from its controller, and a record becomes a card with bank card tail, review
 * state, time and shell count.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { cardTail, recordState, WithdrawrecordpageController, type WithdrawRecord } from './controller';
import '../withDrawPage/withdraw.css';
import './records.css';

/**
 * Missing fields come out empty, so a record without createTime still renders.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function RecordCard({ r }: { r: WithdrawRecord }) {
  // The tone ends up as a class suffix: status "3" gives is-ok.
  const state = recordState(r.status);
  return (
    <div className="zelph-record">
      <span className="zelph-record-card">{cardTail(r.bankInfo)}</span>
      <span className={`zelph-record-state is-${state.tone}`}>{state.text}</span>
      <span className="zelph-record-time">{text(r.createTime)}</span>
      <span className="zelph-record-num">
        <b>{text(r.num)}</b>
        <small>贝壳</small>
      </span>
    </div>
  );
}

export const WithdrawrecordpagePage = observer(function WithdrawrecordpagePage() {
  const c = useController(WithdrawrecordpageController);
  return (
    <Page title="兑现记录" background="#f6f7fb">
      <div className="zelph-records" data-testid="records.list">
        <Virtuoso data={c.dataList} itemContent={(_, r) => <RecordCard r={r} />} />
      </div>
    </Page>
  );
});

export default WithdrawrecordpagePage;
