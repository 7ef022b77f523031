/*
 * Draws the claim calendar: the current year, a row of weekday letters, the days of the term and a
 * panel for today with the claim button. The parts are observers of one controller, so a loaded
 * claim list or a finished claim redraws them. The day cells are display only; the button calls
 * receiveGoldByCard and leaves it to the controller whether a request goes out.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { now } from '@/common/utils/time';
import { Page } from '@/common/widgets/Page';
import { MonthcardpageController } from './controller';
import './monthCard.css';

/**
 * S and T occur twice, so the letters cannot serve as React keys and the row uses the index
 * instead.
 */
const WEEK = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const DayView = observer(function DayView({ c }: { c: MonthcardpageController }) {
  // Empty cells push the first day under its weekday: with 3 blanks it lands below the fourth
  // letter, W.
  const blanks = c.dateToWeekDay();
  return (
    <ul className="mc-days" data-testid="monthCard.days">
      {Array.from({ length: blanks }, (_, i) => (
        <li key={`b${i}`} className="mc-blank" aria-hidden />
      ))}
      {c.dateList.map((d) => {
        // Today is tested first, so its cell keeps the today style whatever its dayStatus is. For
        // the other days a status other than 0 gives the past style.
        const cls = d.isToday ? ' is-today' : d.dayStatus !== 0 ? ' is-past' : '';
        return (
          <li key={d.dateStr} className={`mc-day${cls}`} aria-current={d.isToday ? 'date' : undefined}>
            <span className="mc-month">{`${d.dateStr.slice(5, 7)}/`}</span>
            <span className="mc-date">{d.dateStr.slice(8, 10)}</span>
          </li>
        );
      })}
    </ul>
  );
});

const TodaySignView = observer(function TodaySignView({ c }: { c: MonthcardpageController }) {
  const today = now();
  // Gives two digits, so 3 becomes 03. getMonth counts from 0, which is why 1 is added to it
  // below.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Picks the style, icon and label. The button is not disabled in either state, because
  // receiveGoldByCard itself turns away a tap when today is claimed or a claim is running.
  const got = c.todayIsGet;
  return (
    <div className={`mc-today${got ? ' is-got' : ''}`} data-testid="monthCard.today">
      <div>
        <div className="mc-today-date">{`${pad(today.getMonth() + 1)}/${pad(today.getDate())}`}</div>
        <div className="mc-today-amount">{`${c.pageObj.amount ?? 0}鱼粮`}</div>
      </div>
      <button
        type="button"
        className="mc-claim"
        aria-busy={c.claiming.busy}
        onClick={() => void c.receiveGoldByCard()}
      >
        <img
          {...assetImage(
            got
              ? 'asset/images/myCenter/isgetTodayCard.png'
              : 'asset/images/myCenter/unselProtocol_fishfoodRecharge.png',
          )}
          width={14}
          height={14}
          alt=""
        />
        {got ? ' 已领取' : ' 未领取'}
      </button>
    </div>
  );
});

export const MonthcardpagePage = observer(function MonthcardpagePage() {
  const c = useController(MonthcardpageController);
  return (
    <Page title={c.title} className="mc-page" testId="monthCard.page">
      <div
        className="mc-top"
        aria-hidden
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      />
      <div className="mc-body">
        <div className="mc-year">{`${now().getFullYear()}年`}</div>
        <ul className="mc-week" aria-hidden>
          {WEEK.map((w, i) => (
            <li key={i}>{w}</li>
          ))}
        </ul>
        <DayView c={c} />
        <TodaySignView c={c} />
      </div>
    </Page>
  );
});

export default MonthcardpagePage;
