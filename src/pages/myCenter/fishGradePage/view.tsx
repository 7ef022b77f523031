/*
 * Shows the fish grade page: the person's title and two property lines on top, then the fixed
 * questions with their answers. The lines are computed by the controller from the route's
 * arguments, and the questions come from a constant, so the page has no loading state and no taps
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { FishgradepageController, GRADE_QUESTIONS } from './controller';
import './fishGrade.css';

/**
 * Draws the small square before a question or an answer: blue with 问 for 'q', grey with 答 for 'a'.
 * It is hidden from screen readers, as the text beside it carries the content.
 */
function Mark({ kind }: { kind: 'q' | 'a' }) {
  return (
    <svg className={`zelph-grade-mark is-${kind}`} width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <rect width="18" height="18" rx="5" fill={kind === 'q' ? '#3DA2E6' : '#C9D3DF'} />
      <text x="9" y="13" textAnchor="middle" fontSize="11" fontWeight="700" fill="#fff">
        {kind === 'q' ? '问' : '答'}
      </text>
    </svg>
  );
}

/**
 * Reads only the three finished lines, leaving the choice of the leading property to the
 * controller.
 */
export const FishgradepagePage = observer(function FishgradepagePage() {
  const c = useController(FishgradepageController);
  return (
    <Page title="鱼品说明" background="linear-gradient(180deg, #EDF6FF 0%, #FFFFFF 60%)">
      <div className="zelph-grade">
        <div className="zelph-grade-panel" data-testid="grade.panel">
          <div className="zelph-grade-title" data-testid="grade.title">
            {c.titleLine}
          </div>
          <div className="zelph-grade-line">{c.mainLine}</div>
          <div className="zelph-grade-line">{c.secondaryLine}</div>
          <div className="zelph-grade-qa">
            {GRADE_QUESTIONS.map(([q, a]) => (
              <section key={q} className="zelph-grade-item">
                <h3 className="zelph-grade-q">
                  <Mark kind="q" />
                  {q}
                </h3>
                <p className="zelph-grade-a">
                  <Mark kind="a" />
                  <span>{a}</span>
                </p>
              </section>
            ))}
          </div>
        </div>
      </div>
    </Page>
  );
});

/**
 * The same component as the named export above.
 */
export default FishgradepagePage;
