/*
 * Draws the form for reporting a user and ties it to its controller. Mounting loads the reasons
 * and the storage credentials; choices, text and pictures then gather in the controller until the
 * title bar's button sends them. After a success the controller closes the page, unless it has
 * already gone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PictureStripView } from '@/common/media/PictureStripView';
import { ReportForm } from '../ReportForm';
import { usePageController } from '@/common/routers/usePageController';
import { DESCRIPTION_LIMIT, reasonGridHeight, TousuPageController } from './controller';
import { LimitedTextView } from '../LimitedTextView';

/**
 * Observes on its own: the page itself does not read the chosen index, so a choice redraws this
 * grid and not the whole form.
 */
const ReasonGrid = observer(function ReasonGrid({ c }: { c: TousuPageController }) {
  // The index is part of each key because the server's list may hold the same text twice. Until
  // reasons arrive the height is 0; five of them give two rows, 120.
  return (
    <div
      className="report-reasons"
      style={{ height: reasonGridHeight(c.reasonList.length) }}
      role="radiogroup"
      aria-label="举报原因"
      data-testid="report.reasons"
    >
      {c.reasonList.map((reason, i) => (
        <button
          key={`${reason}-${i}`}
          type="button"
          role="radio"
          aria-checked={i === c.chooseItem}
          className={`report-reason${i === c.chooseItem ? ' is-on' : ''}`}
          onClick={() => c.choose(i)}
        >
          {reason}
        </button>
      ))}
    </div>
  );
});

/** Reports a user: a reason, a description and evidence pictures. */
const TousuPage = observer(function TousuPage() {
  // A missing user id becomes an empty string instead of the text "undefined".
  const c = usePageController((args, close) => new TousuPageController(String(args.userId ?? ''), close));
  useEffect(() => {
    // Runs again if the effect is remounted, fetching the reasons anew and putting the choice back
    // to the first.
    c.initState();
    return c.dispose;
  }, [c]);
  return (
    <ReportForm
      title="举报"
      testId="report.page"
      sendLabel="举报"
      onSend={() => void c.addReportInfo()}
      strip={c.strip}
    >
      <h2 className="report-heading">举报原因</h2>
      <ReasonGrid c={c} />
      <h2 className="report-heading">详细描述</h2>
      <LimitedTextView
        label="详细描述"
        hint="请描述投诉对象具体行为"
        limit={DESCRIPTION_LIMIT}
        value={c.description}
        onChange={c.setDescription}
        multiline
      />
      <h2 className="report-heading">证据图片</h2>
      <PictureStripView s={c.strip} />
    </ReportForm>
  );
});

export default TousuPage;
