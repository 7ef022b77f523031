import { observer } from 'mobx-react-lite';
import { asset, assetBackground, assetImage } from '@/assets';
import { avatarOf, shownText } from '@/common/records/user';
import { isImageUrl } from '@/common/utils/addresses';
import { _getTime } from '@/common/utils/time';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import './dynamic.css';

/**
 * How a dynamic's pieces are drawn: `pond` in the Me tab's plain rows, `home` in the white rows
 * of another user's home page, `feed` in the World feed's cards.
 */
export type DynamicLook = 'pond' | 'home' | 'feed';

/** A profile's row: its picture box keeps the design's size on every phone. */
const isRow = (look: DynamicLook) => look !== 'feed';

const MY = (name: string) => assetImage(`asset/images/myCenter/${name}.png`);
const SHOAL = (name: string) => assetImage(`asset/images/shoal/${name}.png`);

/** The pictures of a dynamic; empty pieces of the joined text are none. */
export function imagesOf(row: { imgUrl?: unknown }): string[] {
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

/** A count shown beside an icon: nothing for the integer 0. */
export function countText(value: unknown): string {
  return value === 0 ? '' : shownText(value);
}

/**
 * Up to three pictures; a tap opens the pager over all of them. A profile's row keeps a fixed
 * design box on every phone, `feed` scales the cells to the card. Without `fallback`, an
 * address we may not load leaves its cell empty.
 */
export function DynamicPictures({
  images,
  look,
  testId,
  fallback,
}: {
  images: string[];
  look: DynamicLook;
  testId: string;
  fallback?: string;
}) {
  const g = gridOf(images.length);
  const style = isRow(look)
    ? { gridTemplateColumns: `repeat(${g.columns}, 1fr)`, height: g.cell + 34 }
    : // Cells keep the design's proportions on the card's own width: (360 − s) / c of 360 each.
      { gridTemplateColumns: `repeat(${g.columns}, ${(g.cell / 360) * 100}%)` };
  return (
    <div className={`zelph-dynw-pics is-${look}`} style={style} data-cell={g.cell} data-testid={testId}>
      {images.slice(0, g.shown).map((url, i) => {
        const src = isImageUrl(url) ? url : fallback;
        return (
          <button
            key={`${i}-${url}`}
            type="button"
            className="zelph-dynw-tile"
            aria-label={`查看图片${i + 1}`}
            onClick={() => void openPhotoViewer(images, i)}
          >
            {src && (
              <img
                src={src}
                alt=""
                loading="lazy"
                onError={(e) => {
                  if (fallback && e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** What a voice bubble needs of its page: the clip now playing and the player. */
export interface ClipHost {
  playingStr: string;
  playAudio(address: unknown): unknown;
}

/** A dynamic's voice bubble: its length, the wave while it plays, a tap plays it. */
export const DynamicVoice = observer(function DynamicVoice({
  c,
  row,
  look,
  testId,
}: {
  c: ClipHost;
  row: { auxUrl?: unknown; auxLength?: unknown };
  look: DynamicLook;
  testId: string;
}) {
  const url = shownText(row.auxUrl);
  const playing = c.playingStr !== '' && c.playingStr === url;
  const length = `${shownText(row.auxLength ?? 0)}s`;
  return (
    <button
      type="button"
      className={`zelph-dynw-voice is-${look}`}
      style={{ backgroundImage: assetBackground('asset/images/shoal/backimg_audio.png') }}
      aria-label={`${playing ? '正在播放语音' : '播放语音'} ${length}`}
      data-playing={playing}
      data-testid={`${testId}.voice`}
      onClick={() => void c.playAudio(url)}
    >
      <span className="zelph-dynw-voice-len" data-testid={`${testId}.voiceLength`}>
        {length}
      </span>
      <img
        className="zelph-dynw-voice-wave"
        {...(playing ? { src: asset('asset/audioPlay.gif') } : SHOAL('show_audio'))}
        alt=""
        data-testid={playing ? `${testId}.playing` : undefined}
      />
      <img className="zelph-dynw-voice-play" {...SHOAL('play_audio')} alt="" />
    </button>
  );
});

export interface DynamicActionsProps {
  look: DynamicLook;
  /** Prefix of the row's test ids (`.likes`, `.hot`). */
  testId: string;
  liked: boolean;
  /** The like count as the page shows it. */
  likes: string;
  onLike(): void;
  /** The flame with this heat leads the row; none without it. */
  heat?: string;
  calls?: { onAudio(): void; onVideo(): void };
  gift?: { label: string; onGift(): void };
  dismiss?: { label: string; onDismiss(): void };
}

function ActionIcon({
  label,
  icon,
  size,
  onClick,
  pressed,
}: {
  label: string;
  icon: { src: string; srcSet?: string };
  size: number;
  onClick(): void;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="zelph-dynw-icon"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <img {...icon} width={size} height={size} alt="" />
    </button>
  );
}

/** A dynamic's action row: heat, calls, gift, like with its count, and dismissal, as the page offers. */
export function DynamicActions(p: DynamicActionsProps) {
  return (
    <div className={`zelph-dynw-actions is-${p.look}`}>
      {p.heat !== undefined && (
        <>
          <img {...MY('flameRed_mycenter')} width={20} height={20} alt="热度" />
          <span className="zelph-dynw-hot" data-testid={`${p.testId}.hot`}>
            {p.heat}
          </span>
        </>
      )}
      {/* A profile's row keeps its actions at the end, flame or none. */}
      {isRow(p.look) && <span className="zelph-dynw-gap" />}
      {p.calls && (
        <>
          <ActionIcon label="语音通话" icon={MY('yuyin_mycenter')} size={20} onClick={p.calls.onAudio} />
          <ActionIcon label="视频通话" icon={MY('shipin_mycenter')} size={20} onClick={p.calls.onVideo} />
        </>
      )}
      {p.gift && (
        <ActionIcon label={p.gift.label} icon={MY('gift_mycenter')} size={20} onClick={p.gift.onGift} />
      )}
      <ActionIcon
        label="点赞"
        icon={MY(p.liked ? 'likeRed_mycenter' : 'likeGrey_mycenter')}
        size={20}
        pressed={p.liked}
        onClick={p.onLike}
      />
      <span className="zelph-dynw-count" data-testid={`${p.testId}.likes`}>
        {p.likes}
      </span>
      {p.dismiss && (
        <ActionIcon
          label={p.dismiss.label}
          icon={SHOAL('cancle_shoal')}
          size={p.look === 'feed' ? 12 : 20}
          onClick={p.dismiss.onDismiss}
        />
      )}
    </div>
  );
}

/** A dynamic's pictures, or else its voice bubble, or nothing. */
export function DynamicMedia({
  c,
  row,
  look,
  testId,
  fallback,
}: {
  c: ClipHost;
  row: Record<string, unknown>;
  look: DynamicLook;
  testId: string;
  fallback?: string;
}) {
  const images = imagesOf(row);
  if (images.length > 0)
    return <DynamicPictures images={images} look={look} testId={`${testId}.images`} fallback={fallback} />;
  if (shownText(row.auxUrl) !== '') return <DynamicVoice c={c} row={row} look={look} testId={testId} />;
  return null;
}

/**
 * A dynamic as a plain row of a profile: author line (a tap goes where `onAvatar` says, if
 * anywhere), text with its pictures or voice, and the action row. Rows are records replaced
 * whole on each change, so the row reads nothing observable; only its voice bubble watches the
 * page's clip.
 */
export function PondDynamicRow({
  c,
  data,
  rowTestId,
  testId,
  onAvatar,
  actions,
  look = 'pond',
}: {
  c: ClipHost;
  data: Record<string, unknown>;
  rowTestId: string;
  testId: string;
  onAvatar?: () => void;
  actions: Omit<DynamicActionsProps, 'look' | 'testId'>;
  look?: Exclude<DynamicLook, 'feed'>;
}) {
  const avatar = (
    <UserAvatar image={avatarOf(data.uHeadImage)} isNetwork width={42} height={42} radius={21} />
  );
  return (
    <article className={`zelph-dynw-row is-${look}`} data-testid={rowTestId} data-id={shownText(data.id)}>
      <div className="zelph-dynw-row-author">
        {onAvatar ? (
          <button type="button" className="zelph-dynw-row-avatar" aria-label="头像" onClick={onAvatar}>
            {avatar}
          </button>
        ) : (
          <div className="zelph-dynw-row-avatar">{avatar}</div>
        )}
        <div className="zelph-dynw-row-who">
          <div className="zelph-dynw-row-name">{shownText(data.uName)}</div>
          <div className="zelph-dynw-row-time">{_getTime(data.createTime)}</div>
        </div>
      </div>
      <div className="zelph-dynw-row-text">{shownText(data.txContent)}</div>
      <DynamicMedia c={c} row={data} look={look} testId={testId} />
      <DynamicActions look={look} testId={testId} {...actions} />
    </article>
  );
}
