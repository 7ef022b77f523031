/*
 * Draws the settings page of one conversation from a controller that holds all of its state.
 * Switches and arrow rows only pass taps on; when the controller changes a flag, the observer
 * wrapper redraws the page. The small row and card components below hold no state.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { assetImage } from '@/assets';
import { usePageController } from '@/common/routers/usePageController';
import { DashedLind } from '@/common/widgets/DashedLind';
import { Page } from '@/common/widgets/Page';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { ChatDetailController } from './controller';
import './chatDetail.css';

/**
 * The switch is controlled: it shows checked and not the last tap, so a refused request leaves it
 * in its old position.
 */
function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="cd-row">
      <span className="cd-label">{label}</span>
      <Switch checked={checked} onChange={onChange} aria-label={label} />
    </div>
  );
}

function ArrowRow({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="cd-card cd-row cd-tap" onClick={onClick}>
      <span className="cd-label">{label}</span>
      <img {...assetImage('images/im/arrow_forward.svg')} alt="" className="cd-arrow" />
    </button>
  );
}

const Card = ({ children }: { children: ReactNode }) => <div className="cd-card">{children}</div>;

const Dash = () => (
  <div className="cd-dash">
    <DashedLind axis="horizontal" dashWidth={4} dashHeight={1} count={60} color="#dcdcdc" />
  </div>
);

/** The settings of one conversation, opened from the chat's title bar. */
const ChatDetailPage = observer(function ChatDetailPage() {
  // The controller is built from the page's arguments and the function that closes the page with
  // an answer.
  const c = usePageController((args, close) => new ChatDetailController(args, close));
  // Loads the state once for each controller. initState returns nothing, so the effect has no
  // cleanup.
  useEffect(() => c.initState(), [c]);
  // Silence, pin, blacklist and anti-harassment ignore the switch's new value, because the
  // controller negates its own flag; trust and keep pass the value on. The trust card is left out
  // entirely while the mode is 2, which includes the time before the first reply.
  return (
    <Page title="聊天详情" testId="chatDetail.page" background="#f4f5f7" onBack={c.back}>
      <div className="cd-body">
        <UserAvatar image={c.peerAvatar} isNetwork={c.avatarIsNetwork} width={82} height={82} radius={40} />
        <div className="cd-name">{c.peerName}</div>
        {c.trustMode !== 2 && (
          <Card>
            <SwitchRow
              label="互信模式"
              checked={c.trustMode === 1}
              onChange={(on) => void c.switchHXMode(on)}
            />
          </Card>
        )}
        <Card>
          <SwitchRow label="消息静默" checked={c.isSilenced} onChange={() => void c.noMsg()} />
          <Dash />
          <SwitchRow label="置顶聊天" checked={c.isPinned} onChange={() => void c.toTop()} />
          <Dash />
          <SwitchRow label="加入黑名单" checked={c.isBlacklisted} onChange={() => void c.toLahei()} />
        </Card>
        <ArrowRow label="清空聊天记录" onClick={() => void c.clearHistory()} />
        <Card>
          <SwitchRow
            label="防止一键清空"
            checked={c.keepOnClearAll}
            onChange={(on) => void c.setKeepOnClearAll(on)}
          />
        </Card>
        <Card>
          <SwitchRow label="防骚扰模式" checked={c.antiHarassOn} onChange={() => void c._alertDialog()} />
        </Card>
        <ArrowRow label="举报" onClick={c.report} />
      </div>
    </Page>
  );
});

/**
 * The page is loaded through React's lazy, which needs the component as the module's default
 * export.
 */
export default ChatDetailPage;
