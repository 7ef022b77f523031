/*
 * Stateless layout: the caller owns the texts, the pictures and the sending, and hands them in as
 * props. The button is never disabled here, so checks for missing input and repeated taps belong
 * to the `onSend` handler.
 */
import type { ReactNode } from 'react';
import { PurposeBanner } from '@/common/media/ComposerViews';
import type { PictureStrip } from '@/common/media/pictureStrip';
import { Page } from '@/common/widgets/Page';
import './report.css';

/** The report and feedback pages' frame: the title bar's label button, the purpose banner, the body. */
export function ReportForm({
  title,
  testId,
  sendLabel,
  onSend,
  strip,
  children,
}: {
  title: string;
  testId: string;
  sendLabel: string;
  onSend: () => void;
  /**
   * Pass the same strip that `children` draw, so that the banner and the pictures follow one
   * state.
   */
  strip: PictureStrip;
  children: ReactNode;
}) {
  return (
    <Page
      title={title}
      testId={testId}
      background="#fff"
      right={
        <button type="button" className="report-send" onClick={onSend}>
          {sendLabel}
        </button>
      }
    >
      <PurposeBanner c={strip} />
      <div className="report-body">{children}</div>
    </Page>
  );
}
