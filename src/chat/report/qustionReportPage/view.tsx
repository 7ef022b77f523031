/*
 * Binds the feedback form to its controller: the route's arguments choose feedback or appeal,
 * typed text flows into the setters, and the cut values come back through the observer. The title
 * bar's button starts the send, and the controller closes the page after a success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PictureStripView } from '@/common/media/PictureStripView';
import { ReportForm } from '../ReportForm';
import { usePageController } from '@/common/routers/usePageController';
import { LimitedTextView } from '../LimitedTextView';
import { CONTACT_LIMIT, CONTENT_LIMIT, QustionReportPageController } from './controller';

/** The feedback page, and in its appeal use the ban page's appeal form. */
const QustionReportPage = observer(function QustionReportPage() {
  const c = usePageController((args, close) => {
    // Route arguments are untyped, so anything but a string counts as absent and gives plain
    // feedback.
    const comeFrom = args.comeFrom;
    return new QustionReportPageController(typeof comeFrom === 'string' ? comeFrom : undefined, close);
  });
  useEffect(() => {
    c.initState();
    // The cleanup is passed unbound, which works only because the controller binds its methods.
    return c.dispose;
  }, [c]);
  return (
    <ReportForm
      title={c.title}
      testId="feedback.page"
      sendLabel="提交"
      onSend={() => void c.addReportInfo()}
      strip={c.strip}
    >
      <h2 className="report-heading">反馈内容</h2>
      <LimitedTextView
        label="反馈内容"
        hint="请输入您的建议和问题"
        limit={CONTENT_LIMIT}
        value={c.content}
        onChange={c.setContent}
      />
      <h2 className="report-heading">图片（选填）</h2>
      <PictureStripView s={c.strip} />
      <h2 className="report-heading">联系方式（选填）</h2>
      <LimitedTextView
        label="联系方式"
        hint="方便的话，留下您的联系方式"
        limit={CONTACT_LIMIT}
        value={c.contact}
        onChange={c.setContact}
      />
    </ReportForm>
  );
});

/**
 * `lazy` in the route module needs the page as the default export.
 */
export default QustionReportPage;
