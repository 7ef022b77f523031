import { observer } from 'mobx-react-lite';
import { asset } from '@/assets';
import { avatarOf, shownText } from '@/common/records/user';
import { isWebUrl } from '@/common/utils/addresses';
import { idText } from '@/common/utils/ids';
import { _getTime } from '@/common/utils/time';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { isOne, type DircleInfo, type SpectatorspageController } from '../controller';
import './spectatorDynamicView.css';

const MY = (name: string) => asset(`asset/images/myCenter/${name}.png`);
const SHOAL = (name: string) => asset(`asset/images/shoal/${name}.png`);
const FALLBACK = asset('images/avatar.png');

const BADGES: [label: string, key: string, icon: string][] = [
  ['实名', 'isReal', 'ShiMin_mycenter'],
  ['语音', 'isVoice', 'yuyin_mycenter'],
  ['视频', 'isVideo', 'shipin_mycenter'],
  ['颜值', 'isPretty', 'yanzhi_mycenter'],
];

/** The pictures of a dynamic; empty pieces of the joined text are none. */
export function imagesOf(row: DircleInfo): string[] {
  return shownText(row.imgUrl)
    .split(',')
    .filter((u) => u !== '');
}

/** The grid for n pictures, in design pixels: one row of at most three square cells. */
export function gridOf(n: number): { columns: number; spacing: number; cell: number; shown: number } {
  const columns = n < 3 ? 2 : 3;
  const spacing = n < 3 ? 10 : 20;
  return { columns, spacing, cell: (360 - spacing) / columns, shown: Math.min(n, 3) };
}

/** A like count: nothing for 0. */
export function likeText(times: unknown): string {
  const n = Number(shownText(times) === '' ? 0 : times);
  return n === 0 || !Number.isFinite(n) ? '' : String(n);
}

function ImageGrid({ images }: { images: string[] }) {
  const g = gridOf(images.length);
  return (
    <div
      className="zelph-dyn-grid"
      // Cells keep the design's proportions on the card's own width: (360 − s) / c of 360 each.
      style={{ gridTemplateColumns: `repeat(${g.columns}, ${(g.cell / 360) * 100}%)` }}
      data-cell={g.cell}
      data-testid="dyn.images"
    >
      {images.slice(0, g.shown).map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className="zelph-dyn-cell"
          aria-label={`查看图片${i + 1}`}
          onClick={() => void openPhotoViewer(images, i)}
        >
          <img
            src={isWebUrl(url) ? url : FALLBACK}
            alt=""
            loading="lazy"
            onError={(e) => {
              if (e.currentTarget.src !== FALLBACK) e.currentTarget.src = FALLBACK;
            }}
          />
        </button>
      ))}
    </div>
  );
}

const VoiceBubble = observer(function VoiceBubble({
  c,
  row,
}: {
  c: SpectatorspageController;
  row: DircleInfo;
}) {
  const url = shownText(row.auxUrl);
  const playing = c.playingStr !== '' && c.playingStr === url;
  const length = `${shownText(row.auxLength ?? 0)}s`;
  return (
    <button
      type="button"
      className="zelph-dyn-voice"
      style={{ backgroundImage: `url("${SHOAL('backimg_audio')}")` }}
      aria-label={`播放语音 ${length}`}
      data-playing={playing}
      onClick={() => void c.playAudio(url)}
    >
      <span className="zelph-dyn-voice-len" data-testid="dyn.voiceLength">
        {length}
      </span>
      <img
        src={playing ? asset('asset/audioPlay.gif') : SHOAL('show_audio')}
        width={67}
        height={36}
        alt=""
        data-testid={playing ? 'dyn.playing' : undefined}
      />
      <img src={SHOAL('play_audio')} width={14} height={14} alt="" />
    </button>
  );
});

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
  const banned = isOne(data.banCode);
  const images = imagesOf(data);
  const voice = shownText(data.auxUrl);
  const peer = idText(data.userId);
  const liked = isOne(data.like);
  return (
    <article className="zelph-dyn" data-testid="dyn.card">
      {c.rankIndex === 0 ? (
        <div className="zelph-dyn-rank">
          {c.selIndex === 1 && (
            <span
              className="zelph-dyn-no"
              style={{ backgroundImage: `url("${asset('asset/images/spectators/tipBack_spectatoa.png')}")` }}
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
              <img src={MY(icon)} width={12} height={12} alt="" />
              {label}
            </span>
          ))}
        </div>
      </div>
      <div className="zelph-dyn-text">{shownText(data.txContent)}</div>
      {images.length > 0 ? (
        <>
          <div className="zelph-dyn-gap" />
          <ImageGrid images={images} />
        </>
      ) : voice !== '' ? (
        <VoiceBubble c={c} row={data} />
      ) : null}
      {!banned && (
        <div className="zelph-dyn-actions">
          <button
            type="button"
            className="zelph-dyn-icon"
            aria-label="语音通话"
            onClick={() => void c.gotoCall('audio', data, peer)}
          >
            <img src={MY('yuyin_mycenter')} width={20} height={20} alt="" />
          </button>
          <button
            type="button"
            className="zelph-dyn-icon"
            aria-label="视频通话"
            onClick={() => void c.gotoCall('video', data, peer)}
          >
            <img src={MY('shipin_mycenter')} width={20} height={20} alt="" />
          </button>
          <button
            type="button"
            className="zelph-dyn-icon"
            aria-label="赠送礼物"
            onClick={() => void c.sendGift(data)}
          >
            <img src={MY('gift_mycenter')} width={20} height={20} alt="" />
          </button>
          <button
            type="button"
            className="zelph-dyn-icon"
            aria-label="点赞"
            aria-pressed={liked}
            onClick={() => void c.setLike(index, data)}
          >
            <img src={MY(liked ? 'likeRed_mycenter' : 'likeGrey_mycenter')} width={20} height={20} alt="" />
          </button>
          <span className="zelph-dyn-count" data-testid="dyn.likes">
            {likeText(data.times)}
          </span>
          <button
            type="button"
            className="zelph-dyn-icon"
            aria-label="关闭"
            onClick={() => void c.tousuJubao(data, index)}
          >
            <img src={SHOAL('cancle_shoal')} width={12} height={12} alt="" />
          </button>
        </div>
      )}
    </article>
  );
});
