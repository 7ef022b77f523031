/*
 * Draws one feed record as a card: an optional rank and heat line, the author row with badges, the
 * text, the media and the action row. Values are read from the record and turned into text by
 * shared helpers, while the controller supplies the sort state and receives the taps. Because the
 * component is an observer, it redraws when observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { asset, assetBackground, assetImage } from '@/assets';
import { avatarOf, shownText } from '@/common/records/user';
import { idText } from '@/common/utils/ids';
import { _getTime } from '@/common/utils/time';
import { DynamicActions, DynamicMedia } from '@/common/widgets/dynamic/DynamicParts';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { isOne, type DircleInfo, type SpectatorspageController } from '../controller';
import './spectatorDynamicView.css';

const MY = (name: string) => assetImage(`asset/images/myCenter/${name}.png`);
/**
 * Computed once for all cards and handed to the media part as its fallback picture.
 */
const FALLBACK = asset('images/avatar.png');

/**
 * The key names the record field tested and the icon serves both as image name and class suffix,
 * so renaming an icon also changes the class the stylesheet must match.
 */
const BADGES: [label: string, key: string, icon: string][] = [
  ['实名', 'isReal', 'ShiMin_mycenter'],
  ['语音', 'isVoice', 'yuyin_mycenter'],
  ['视频', 'isVideo', 'shipin_mycenter'],
  ['颜值', 'isPretty', 'yanzhi_mycenter'],
];

/** A like count: nothing for 0. */
export function likeText(times: unknown): string {
  // A count whose shown text is empty is treated as 0. So 12 gives "12", while 0, a missing count
  // and text that is not a number all give an empty string.
  const n = Number(shownText(times) === '' ? 0 : times);
  return n === 0 || !Number.isFinite(n) ? '' : String(n);
}

/**
 * The index is zero-based and is the row's place in the feed; the card prints it plus one and
 * passes it back with likes and dismissals.
 */
export interface DynamicDateMap {
  index: number;
  data: DircleInfo;
}

/** One dynamic of the World feed; every tap goes to the controller. */
export const Spectatordynamicview = observer(function Spectatordynamicview({
  c,
  dateMap,
}: {
  c: SpectatorspageController;
  dateMap: DynamicDateMap;
}) {
  const { index, data } = dateMap;
  // A banned dynamic still shows its text and media, but its avatar button is disabled and the
  // whole action row is left out.
  const banned = isOne(data.banCode);
  // The author's id as text, needed only as the call target for the audio and video actions.
  const peer = idText(data.userId);
  // The heat line belongs to the hottest order (rankIndex 0), and the rank label also needs
  // selIndex 1; in the other order a plain gap takes its place. Badges use the same isOne test as
  // the ban, so a flag stored as the string "1" shows none.
  return (
    <article className="zelph-dyn" data-testid="dyn.card">
      {c.rankIndex === 0 ? (
        <div className="zelph-dyn-rank">
          {c.selIndex === 1 && (
            <span
              className="zelph-dyn-no"
              style={{ backgroundImage: assetBackground('asset/images/spectators/tipBack_spectatoa.png') }}
              data-testid="dyn.no"
            >
              No.{index + 1}
            </span>
          )}
          <span className="zelph-dyn-hot" data-testid="dyn.hot">
            热度值{shownText(data.hotNum)}
          </span>
        </div>
      ) : (
        <div className="zelph-dyn-gap" />
      )}
      <div className="zelph-dyn-head">
        <button
          type="button"
          className="zelph-dyn-avatar"
          aria-label="查看主页"
          disabled={banned}
          onClick={() => c.gotoOtherHomePage(data)}
        >
          <UserAvatar image={avatarOf(data.uHeadImage)} isNetwork width={42} height={42} radius={21} />
        </button>
        <div className="zelph-dyn-who">
          <div className="zelph-dyn-name">{shownText(data.uName)}</div>
          <div className="zelph-dyn-time" data-testid="dyn.time">
            {_getTime(data.createTime)}
          </div>
        </div>
        <div className="zelph-dyn-badges">
          {BADGES.filter(([, key]) => isOne(data[key])).map(([label, , icon]) => (
            <span key={label} className={`zelph-dyn-badge is-${icon}`}>
              <img {...MY(icon)} width={12} height={12} alt="" />
              {label}
            </span>
          ))}
        </div>
      </div>
      <div className="zelph-dyn-text">{shownText(data.txContent)}</div>
      <DynamicMedia c={c} row={data} look="feed" testId="dyn" fallback={FALLBACK} />
      {!banned && (
        <DynamicActions
          look="feed"
          testId="dyn"
          liked={isOne(data.like)}
          likes={likeText(data.times)}
          onLike={() => void c.setLike(index, data)}
          calls={{
            onAudio: () => void c.gotoCall('audio', data, peer),
            onVideo: () => void c.gotoCall('video', data, peer),
          }}
          gift={{ label: '赠送礼物', onGift: () => void c.sendGift(data) }}
          dismiss={{ label: '关闭', onDismiss: () => void c.tousuJubao(data, index) }}
        />
      )}
    </article>
  );
});
