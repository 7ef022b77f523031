/*
 * Draws the card of a toured bubble and, through openSwimCard, puts it over the Shoal tab. The
 * view holds no state: the record supplies the content, while playback and the gallery are asked
 * of the owner passed as `c`. As an observer it redraws when the owner's observable isPlaying
 * changes. The close mark closes the overlay directly, but answering goes to onAnswer, because the
 * two tabs close their cards at different moments.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { isWebUrl } from '@/common/utils/addresses';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { isVipPoster } from '@/common/records/user';
import { config } from '@/config';
import { badgesOf, pictureList, type Badge, type SwimData } from './swimData';
import './swimCard.css';

/**
 * Look of each verified mark. Record<Badge, …> makes the compiler demand an entry for every Badge,
 * so a new one added in swimData must get its label, icon and colours here too.
 */
const BADGES: Record<Badge, { label: string; icon: string; color: string; background: string }> = {
  realName: {
    label: '实名',
    icon: 'asset/images/myCenter/ShiMin_mycenter.png',
    color: '#3DA2E6',
    background: '#D5ECFF',
  },
  audio: {
    label: '语音',
    icon: 'asset/images/myCenter/yuyin_mycenter.png',
    color: '#FF7E7E',
    background: '#FFE9E9',
  },
  video: {
    label: '视频',
    icon: 'asset/images/myCenter/shipin_mycenter.png',
    color: '#F3AF00',
    background: '#FFF8B6',
  },
  pretty: {
    label: '颜值',
    icon: 'asset/images/myCenter/yanzhi_mycenter.png',
    color: '#7A5CFF',
    background: '#F2F0FF',
  },
};

/**
 * The record comes from the server and its declared types are not checked at run time, so fields
 * pass through here before use: null and undefined become empty text, and a number such as 7
 * becomes "7".
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The storage host's address of the poster's avatar; empty for none. */
export function avatarAddress(record: SwimData): string {
  // The empty path is caught first, since the host alone would be a non-empty address and the card
  // would try to load it instead of showing the default avatar. Nothing is put between host and
  // path, so the two must already join correctly.
  const path = str(record.headImg);
  return path === '' ? '' : config.storageHost + path;
}

/** What a swim card asks of its owner: the clip, the gallery. */
export interface SwimCardActions {
  /**
   * Read while the card renders. The owner has to keep it observable, or the voice bar will not
   * switch between the animation and the still picture.
   */
  readonly isPlaying: boolean;
  /**
   * Receives the record's auxUrl as it came; the card only makes sure it is not empty, so checking
   * the address is up to the owner.
   */
  playAudio(url: string): Promise<void>;
  /**
   * `index` counts within `imgL`, the filtered list, and not within the record's imgUrl. If the
   * first of three entries is not a web address, the second entry is opened with index 0.
   */
  photoTapResponse(index: number, imgL: string[]): void;
}

/**
 * `c` and `handle` have different lifetimes to keep in mind: the handle belongs to this one
 * overlay, while `c` may be an owner that outlives the card.
 */
export interface SwimResultViewProps {
  dataMap: SwimData;
  c: SwimCardActions;
  handle: OverlayHandle<void>;
  /** "回应": answers this card's own poster. */
  onAnswer: () => void;
  /** The Shoal card crowns a VIP poster; the Messages card does not. */
  showVip?: boolean;
}

/** The card of a toured bubble (the Shoal tab's and the Messages tab's). */
export const SwimResultView = observer(function SwimResultView({
  dataMap,
  c,
  handle,
  onAnswer,
  showVip = true,
}: SwimResultViewProps) {
  const avatar = avatarAddress(dataMap);
  // Filtered once, so the grid and the gallery share the same list and the index of a tapped
  // picture fits both.
  const pictures = pictureList(dataMap.imgUrl).filter((u) => isWebUrl(u));
  const voice = str(dataMap.auxUrl);
  const hasPictures = str(dataMap.imgUrl) !== '';
  // Pictures take precedence: a bubble with both pictures and a clip shows only the grid, and the
  // voice bar appears only when imgUrl is empty.
  const hasVoice = !hasPictures && voice !== '';

  return (
    <div className="shoal-card-wrap">
      <div
        className="shoal-card"
        role="dialog"
        aria-label={str(dataMap.nName) || '游一圈'}
        data-testid="swim.card"
      >
        <div className="shoal-card-avatar">
          <div className="shoal-card-ring">
            {avatar !== '' ? (
              <UserAvatar image={avatar} isNetwork width={85} height={85} radius={43} />
            ) : (
              <UserAvatar
                image="asset/images/myCenter/defaultAvatar.png"
                isNetwork={false}
                width={85}
                height={85}
                radius={43}
              />
            )}
          </div>
          {showVip && isVipPoster(dataMap) && (
            <img
              className="shoal-card-vip"
              {...assetImage('asset/images/myCenter/isVip_myCenter.png')}
              width={25}
              height={25}
              alt="VIP"
            />
          )}
        </div>
        <button type="button" className="shoal-card-close" aria-label="关闭" onClick={() => handle.close()}>
          <img {...assetImage('asset/images/shoal/cancle_shoal.png')} width={19} height={19} alt="" />
        </button>
        <div className="shoal-card-name" data-testid="swim.card.name">
          {str(dataMap.nName)}
        </div>
        <div className="shoal-card-badges">
          {badgesOf(dataMap).map((b) => {
            // badgesOf returns the marks in a fixed order and each at most once, which is why the
            // badge itself can serve as the React key.
            const badge = BADGES[b];
            return (
              <span
                key={b}
                className="shoal-badge"
                style={{ color: badge.color, background: badge.background }}
              >
                <img {...assetImage(badge.icon)} width={12} height={12} alt="" />
                {badge.label}
              </span>
            );
          })}
        </div>
        <div className="shoal-card-info">
          <span className="shoal-pill">
            <img
              {...assetImage(
                dataMap.sex === 2 ? 'asset/images/myCenter/Gender2.png' : 'asset/images/myCenter/Gender1.png',
              )}
              width={12}
              height={12}
              alt={dataMap.sex === 2 ? '女' : '男'}
            />
          </span>
          <span className="shoal-pill" data-testid="swim.card.age">
            {dataMap.age === undefined ? '' : `${dataMap.age}岁`}
          </span>
          <span className="shoal-pill">{str(dataMap.constellation)}</span>
          <span className="shoal-pill">{str(dataMap.city)}</span>
        </div>
        <div className="shoal-card-content">
          <div className="shoal-card-quote">
            <img className="shoal-mark" {...assetImage('asset/images/shoal/marksImg_shoal.png')} alt="" />
            <div className="shoal-card-text">{str(dataMap.txContent)}</div>
            <img
              className="shoal-mark is-end"
              {...assetImage('asset/images/shoal/marksImg_shoal.png')}
              alt=""
            />
          </div>
          {hasPictures && (
            <div className="shoal-card-grid">
              {pictures.map((url, i) => (
                <button
                  key={`${i}:${url}`}
                  type="button"
                  className="shoal-card-photo"
                  aria-label={`查看图片${i + 1}`}
                  onClick={() => c.photoTapResponse(i, pictures)}
                >
                  <img src={url} alt="" />
                </button>
              ))}
            </div>
          )}
          {hasVoice && (
            <button
              type="button"
              className="shoal-card-voice"
              aria-label="播放语音"
              data-testid="swim.card.voice"
              style={{ backgroundImage: assetBackground('asset/images/shoal/backimg_audio.png') }}
              onClick={() => void c.playAudio(voice)}
            >
              <img
                {...assetImage(c.isPlaying ? 'asset/audioPlay.gif' : 'asset/images/shoal/show_audio.png')}
                width={67}
                height={30}
                alt=""
                data-playing={c.isPlaying || undefined}
              />
              <img {...assetImage('asset/images/shoal/play_audio.png')} width={14} height={14} alt="" />
            </button>
          )}
        </div>
        <button type="button" className="shoal-card-answer" onClick={onAnswer}>
          回应
        </button>
      </div>
    </div>
  );
});

/** Opens a card over the tab; a tap beside it does not close it. */
export function openSwimCard(
  record: SwimData,
  c: SwimCardActions & { gotoChatREsponse(record: SwimData): Promise<void> },
): OverlayHandle<void> {
  // The handle exists only inside the dialog's builder, so this takes it there and returns the
  // click handler for that overlay.
  const answer = (h: OverlayHandle<void>) => () => {
    // The card closes before the greeting is attempted, so it is gone whatever the outcome. The
    // Messages tab's card instead stays until the greeting went out.
    h.close();
    void c.gotoChatREsponse(record);
  };
  // With dismissible off, the card itself offers two ways out: the close mark and "回应". showVip is
  // left at its default, so a VIP poster gets the crown here.
  return nav.dialog<void>((h) => <SwimResultView dataMap={record} c={c} handle={h} onAnswer={answer(h)} />, {
    name: 'swimResultView',
    dismissible: false,
  });
}
