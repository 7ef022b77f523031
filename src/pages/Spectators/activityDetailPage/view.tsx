/*
 * Draws one activity from the map its controller copied out of the route arguments. The fields are
 * untyped, so each is turned into text, a formatted day or a checked address on its way to the
 * screen. The three long texts share Section, which splits them into lines with ruleLines. Nothing
 * is loaded or changed here.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { shownText } from '@/common/records/user';
import { useController } from '@/common/routers/hooks';
import { isWebUrl } from '@/common/utils/addresses';
import { formatDayCn } from '@/common/utils/time';
import { Page } from '@/common/widgets/Page';
import { ActivitydetailpageController } from './controller';
import './activityDetail.css';

/** A rule text's lines: "&%" marks a break. Shown as text, never as markup. */
export function ruleLines(value: unknown): string[] {
  // "a&%b" gives two lines, "a" and "b"; text without the mark stays one line.
  return shownText(value).split('&%');
}

/**
 * A heading over its text, with a span for each line so the style sheet can set the breaks. The
 * index serves as key because the lines are not reordered.
 */
function Section({ title, text }: { title: string; text: unknown }) {
  return (
    <section className="zelph-act-section">
      <h2 className="zelph-act-heading">{title}</h2>
      <p className="zelph-act-text">
        {ruleLines(text).map((line, i) => (
          <span key={i} className="zelph-act-line">
            {line}
          </span>
        ))}
      </p>
    </section>
  );
}

/** One activity: picture, whether it runs, name, description, period, prizes, rules and tips. */
export const ActivitydetailpagePage = observer(function ActivitydetailpagePage() {
  const c = useController(ActivitydetailpageController);
  const d = c.dataMap;
  // Only a web address becomes an image; for anything else the picture frame stays but is empty.
  const picture = shownText(d.imgUrl);
  // Strictly the number 1: the text "1" or true would show the activity as ended.
  const running = d.isOpen === 1;
  return (
    <Page title="活动详情" testId="activity.page" className="zelph-act-page">
      <div className="zelph-act">
        <div className="zelph-act-picture">{isWebUrl(picture) && <img src={picture} alt="" />}</div>
        <div className="zelph-act-block zelph-act-head">
          <div className="zelph-act-title-row">
            <span className={`zelph-act-status${running ? ' is-open' : ''}`} data-testid="activity.status">
              {running ? '进行中' : '已结束'}
            </span>
            <h1 className="zelph-act-name">{shownText(d.name)}</h1>
          </div>
          <p className="zelph-act-desc">{shownText(d.description)}</p>
        </div>
        <div className="zelph-act-block zelph-act-period">
          <img
            {...assetImage('asset/images/spectators/shijian_activity.png')}
            width={20}
            height={20}
            alt=""
          />
          <span data-testid="activity.period">
            {formatDayCn(d.startDate)}至{formatDayCn(d.endDate)}
          </span>
        </div>
        <Section title="活动奖品" text={d.rewordRule} />
        <Section title="活动规则" text={d.rule} />
        <Section title="活动攻略" text={d.strategy} />
      </div>
    </Page>
  );
});

/**
 * The page under the default name, as route loading expects it.
 */
export default ActivitydetailpagePage;
