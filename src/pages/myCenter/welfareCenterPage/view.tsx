/*
 * Renders the welfare page from its controller: the sign-in section on top, then one card per task
 * group. The components hold no state; they read controller fields as observers, so a finished
 * load or action redraws the parts that used them. Taps go straight back to controller methods,
 * which decide what a task does, while labels, icons and order come from the controller file's
 * plain functions.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import {
  boxPicture,
  sortedTasks,
  taskButtonText,
  taskIcon,
  WelfarecenterpageController,
  type TaskGroup,
} from './controller';
import './welfare.css';

/**
 * A day is ticked by its position, not its number: a streak of 3 marks indexes 0 to 2, whatever
 * signinDay says. The button is disabled once signed and also while the request runs. The card's
 * height comes from the controller as an inline style, so it changes together with the number of
 * days shown.
 */
const SignSection = observer(function SignSection({ c }: { c: WelfarecenterpageController }) {
  return (
    <section className="zelph-welfare-sign">
      <img
        className="zelph-welfare-coin"
        {...assetImage('asset/images/myCenter/fulijinbi.png')}
        width={96}
        alt=""
      />
      <div className="zelph-welfare-balance">
        <b data-testid="welfare.balance">{c.fishfood}</b>鱼粮
      </div>
      <button
        type="button"
        className={`zelph-welfare-signin ${c.isSignIn ? 'is-done' : ''}`}
        disabled={c.isSignIn || c.signing.busy}
        onClick={() => void c.signIn()}
      >
        {c.isSignIn ? '已签到' : '立即签到'}
      </button>
      <div className="zelph-welfare-card" style={{ height: c.cardHeight }}>
        <div className="zelph-welfare-card-title">连续签到得好礼</div>
        <div className="zelph-welfare-rule">{c.maxRule}</div>
        <ol className="zelph-welfare-days">
          {c.signDaysShown.map((day, i) => (
            <li
              key={i}
              className={i < c.continueLoginDay ? 'is-signed' : ''}
              aria-label={`${idText(day.signinDay)}天${i < c.continueLoginDay ? '，已签到' : ''}`}
            >
              <span>{idText(day.signinDay)}天</span>
              <img {...assetImage(boxPicture(day.boxType))} alt="" />
              {i < c.continueLoginDay && (
                <img
                  className="zelph-welfare-tick"
                  {...assetImage('asset/images/myCenter/isSignIn_fuli.png')}
                  alt=""
                />
              )}
            </li>
          ))}
        </ol>
        <button
          type="button"
          className="zelph-welfare-toggle"
          aria-expanded={c.isOpen}
          onClick={c.toggleOpen}
        >
          {c.isOpen ? '收起' : '展开'}
          <span aria-hidden className={c.isOpen ? 'is-up' : ''}>
            ⌄
          </span>
        </button>
      </div>
    </section>
  );
});

const TaskCard = observer(function TaskCard({
  c,
  group,
}: {
  c: WelfarecenterpageController;
  group: TaskGroup;
}) {
  // Sorted on each render, so after a claim and reload the task moves below the ones still ready
  // or open.
  const tasks = sortedTasks(group.list);
  // Reserves 90 per task plus 60 for the heading, so three tasks get at least 330; longer text can
  // still stretch the card.
  return (
    <section
      className="zelph-welfare-tasks"
      style={{ minHeight: tasks.length * 90 + 60 }}
      aria-label={group.title}
    >
      <h2>{group.title}</h2>
      {tasks.map((task, i) => {
        // Can be empty for an unknown status; the button's accessible name then falls back to the
        // task name alone.
        const label = taskButtonText(task, group.title);
        // The index serves as key when a task has no id. A claimed task's button is disabled, and
        // a ready one's is while any claim runs; open tasks stay tappable, since they navigate or
        // start something instead of claiming.
        return (
          <div key={idText(task.id) || i} className="zelph-welfare-task">
            <img src={taskIcon(task.activityUrl)} width={44} height={44} alt="" />
            <div className="zelph-welfare-task-text">
              <b>{task.activityName}</b>
              <span>{task.activityRule}</span>
            </div>
            <button
              type="button"
              className={`zelph-welfare-task-btn is-status-${task.userStatus}`}
              aria-label={label ? `${label} ${task.activityName}` : task.activityName}
              disabled={task.userStatus === '2' || (task.userStatus === '0' && c.claiming.busy)}
              onClick={() => void c.getRewordSign(task, group.title)}
            >
              {label}
            </button>
          </div>
        );
      })}
    </section>
  );
});

export const WelfarecenterpagePage = observer(function WelfarecenterpagePage() {
  const c = useController(WelfarecenterpageController);
  // Two groups may share a title, so the index is part of each card's key. The redeem chip in the
  // title bar opens the same dialog as an open task in the '活动兑换' group.
  return (
    <Page
      title="福利专区"
      background="#f3f8ff"
      right={
        <button type="button" className="zelph-welfare-chip" onClick={c.koulingResponse}>
          口令兑换
        </button>
      }
    >
      <div className="zelph-welfare">
        <SignSection c={c} />
        {c.taskList.map((group, i) => (
          <TaskCard key={`${group.title}-${i}`} c={c} group={group} />
        ))}
      </div>
    </Page>
  );
});

/**
 * The router takes a page from its module's default export.
 */
export default WelfarecenterpagePage;
