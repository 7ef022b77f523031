import { observer } from 'mobx-react-lite';
import { asset } from '@/assets';
import { avatarOf, shownText } from '@/common/records/user';
import { isImageUrl } from '@/common/utils/addresses';
import { _getTime } from '@/common/utils/time';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import type { DircleInfo, UsercenterpageController } from '../controller';

/** A count shown beside an icon: nothing for the integer 0. */
export function countText(value: unknown): string {
  return value === 0 ? '' : shownText(value);
}

/** Whether the flame shows: the text form of `tag` is not empty (a missing key counts as "null"). */
export function showsFlame(row: DircleInfo): boolean {
  return !('tag' in row) || row.tag === undefined || row.tag === null || String(row.tag) !== '';
}

export function imagesOf(row: DircleInfo): string[] {
  const text = shownText(row.imgUrl);
  return text === '' ? [] : text.split(',');
}

// A fixed design width, not the screen's: the strip keeps its height on every phone.
const DESIGN_WIDTH = 360;

/** Up to three pictures in two or three columns; a tap opens the pager over all of them. */
export function ImageStrip({ images }: { images: string[] }) {
  const columns = images.length < 3 ? 2 : 3;
  const tile = (DESIGN_WIDTH - 10 * (columns - 1)) / columns;
  return (
    <div
      className="zelph-pond-strip"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, height: tile + 34 }}
      data-testid="pond.images"
    >
      {images.slice(0, 3).map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className="zelph-pond-tile"
          aria-label={`查看图片${i + 1}`}
          onClick={() => void openPhotoViewer(images, i)}
        >
          {isImageUrl(url) && <img src={url} alt="" loading="lazy" />}
        </button>
      ))}
    </div>
  );
}

/** What a voice bubble needs of its page: the clip now playing and the player. */
export interface ClipHost {
  playingStr: string;
  playAudio(address: unknown): unknown;
}

/** A dynamic's voice bubble: its length, the wave while it plays, a tap plays it. */
export const VoiceChip = observer(function VoiceChip({ c, row }: { c: ClipHost; row: DircleInfo }) {
  const url = shownText(row.auxUrl);
  const playing = c.playingStr !== '' && c.playingStr === url;
  const length = `${shownText(row.auxLength ?? 0)}s`;
  return (
    <button
      type="button"
      className="zelph-pond-voice"
      style={{ backgroundImage: `url("${asset('asset/images/shoal/backimg_audio.png')}")` }}
      aria-label={`${playing ? '正在播放语音' : '播放语音'} ${length}`}
      data-testid="pond.voice"
      onClick={() => void c.playAudio(url)}
    >
      <span className="zelph-pond-voice-len">{length}</span>
      <img
        className="zelph-pond-voice-wave"
        src={asset(playing ? 'asset/audioPlay.gif' : 'asset/images/shoal/show_audio.png')}
        alt=""
      />
      <img className="zelph-pond-voice-play" src={asset('asset/images/shoal/play_audio.png')} alt="" />
    </button>
  );
});

/** One own dynamic: author line, text with its images or voice, and the flame, like and delete bar. */
export const FishpondCell = observer(function FishpondCell({
  c,
  index,
  data,
}: {
  c: UsercenterpageController;
  index: number;
  data: DircleInfo;
}) {
  const images = imagesOf(data);
  const voice = shownText(data.auxUrl);
  const liked = data.like === '1';
  return (
    <article className="zelph-pond-cell" data-testid="pond.cell" data-id={shownText(data.id)}>
      <div className="zelph-pond-author">
        <button
          type="button"
          className="zelph-pond-avatar"
          aria-label="头像"
          onClick={() => c.gotoHomePage(data)}
        >
          <UserAvatar image={avatarOf(data.uHeadImage)} isNetwork width={42} height={42} radius={21} />
        </button>
        <div className="zelph-pond-who">
          <div className="zelph-pond-name">{shownText(data.uName)}</div>
          <div className="zelph-pond-time">{_getTime(data.createTime)}</div>
        </div>
      </div>
      <div className="zelph-pond-text">{shownText(data.txContent)}</div>
      {images.length > 0 ? (
        <ImageStrip images={images} />
      ) : voice !== '' ? (
        <VoiceChip c={c} row={data} />
      ) : null}
      <div className="zelph-pond-bar">
        {showsFlame(data) && (
          <>
            <img
              src={asset('asset/images/myCenter/flameRed_mycenter.png')}
              width={20}
              height={20}
              alt="热度"
            />
            <span className="zelph-pond-hot" data-testid="pond.hot">
              {countText(data.hotNum)}
            </span>
          </>
        )}
        <span className="zelph-pond-gap" />
        <button
          type="button"
          className="zelph-pond-icon"
          aria-label="点赞"
          aria-pressed={liked}
          onClick={() => void c.setLike(index, data)}
        >
          <img
            src={asset(
              liked
                ? 'asset/images/myCenter/likeRed_mycenter.png'
                : 'asset/images/myCenter/likeGrey_mycenter.png',
            )}
            width={20}
            height={20}
            alt=""
          />
        </button>
        <span className="zelph-pond-count" data-testid="pond.likes">
          {countText(data.times)}
        </span>
        <button
          type="button"
          className="zelph-pond-icon"
          aria-label="删除"
          onClick={() => void c.cancelBtnClick(data, index)}
        >
          <img src={asset('asset/images/shoal/cancle_shoal.png')} width={20} height={20} alt="" />
        </button>
      </div>
    </article>
  );
});
