/*
 * Draws one decoded custom message as the card that `cardKind` picks from its type and id. The
 * component keeps no state: a switch returns the markup of each kind, and the framed cards share
 * their border, peer header and, except for video, the source line. Taps go different ways:
 * invitations and flash images call the caller's `onTap`, pictures open the photo viewer, and
 * voice goes to the platform's sound player. A kind with no card of its own ends in the text card.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetBackground, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { openPhotoViewer } from '@/common/widgets/PhotoViewGalleryScreen';
import { getPlatform } from '@/platform';
import type { CustomContent } from '../customMessage';
import { cardKind, invitationText } from './cardChoice';
import './customMessageCell.css';

export interface CustomMessageCellProps {
  /** The signed-in user sent it. */
  own: boolean;
  /** The peer's avatar: the header always shows the peer. */
  avatar: string | null | undefined;
  name: string;
  /**
   * Expected in decoded form: texts are never null and `imageUrls` is always an array, so the
   * cards read them without checks.
   */
  data: CustomContent;
  /**
   * Used by the invitation link and the flash image only; the other cards ignore it. Without it
   * those two buttons do nothing.
   */
  onTap?: () => void;
}

// Widths are fractions of the screen; the page is a phone-width column.
const vw = (f: number) => `calc(min(100vw, 480px) * ${f})`;

/**
 * The square corner points to the sender's side: top right for own messages, top left for the
 * peer's. Border and padding count within the width, so on a 400 px screen a 0.7 card is 280 px
 * wide with 254 px left for content.
 */
function frame(own: boolean, width: number, padding = 12): CSSProperties {
  return {
    width: vw(width),
    border: `1px solid ${own ? '#b9d2ff' : '#e2e4e8'}`,
    borderRadius: own ? '25px 0 25px 25px' : '0 25px 25px 25px',
    padding,
    boxSizing: 'border-box',
    background: 'transparent',
  };
}

/**
 * An empty avatar falls back to the bundled picture just as null does, hence `||`. Only an address
 * starting with "http" is passed on as a network image; any other text is handed over as a local
 * one.
 */
function Header({ avatar, name }: { avatar: string | null | undefined; name: string }) {
  const size = 30;
  return (
    <div className="zelph-cell-header">
      <UserAvatar
        image={avatar || 'images/avatar.png'}
        isNetwork={!!avatar && avatar.startsWith('http')}
        width={size}
        height={size}
        radius={25}
      />
      <span className="zelph-cell-name">{name}</span>
    </div>
  );
}

/**
 * A message without a source decodes to an empty string rather than null, so the default name
 * depends on `||`; `??` would leave the line blank.
 */
function Source({ where }: { where: string }) {
  return (
    <div className="zelph-cell-source">
      <span className="zelph-cell-from">来自</span>
      <span className="zelph-cell-where">{where || '冒个泡'}</span>
    </div>
  );
}

function playSound(url: string): void {
  const player = getPlatform().im.kit.soundPlayer;
  // The player must be initialised before it plays, and this is checked at each tap because the
  // player is shared through the platform. An empty address still initialises it but plays
  // nothing.
  if (!player.isInitialized) player.init();
  if (url) void player.play(url);
}

/** One of the app's custom messages, drawn as the card of its kind. */
export const CustomMessageCell = observer(function CustomMessageCell({
  own,
  avatar,
  name,
  data,
  onTap,
}: CustomMessageCellProps) {
  // The id matters for type 2 alone, where it separates the two invitations from ordinary text.
  const kind = cardKind(data.type, data.id);
  const text = data.text;
  const images = data.imageUrls;

  let body: ReactNode;
  switch (kind) {
    case 'invitation':
      return (
        <div
          className="zelph-cell-invite"
          data-testid="chat.cell.invitation"
          style={{
            background: own ? '#e3edff' : '#eeeff2',
            borderRadius: own ? '10px 0 10px 10px' : '0 10px 10px 10px',
          }}
        >
          <span>{invitationText(own, data.id)}</span>
          <button type="button" className="zelph-cell-link" onClick={onTap}>
            {' 点击拨打'}
          </button>
        </div>
      );
    case 'plain':
      return (
        <div
          className="zelph-cell-plain"
          data-testid="chat.cell.plain"
          style={{ borderRadius: own ? '10px 0 10px 10px' : '0 10px 10px 10px' }}
        >
          {text}
        </div>
      );
    case 'sticker': {
      // An empty list gives an empty address. When `isWebUrl` refuses the address, a blank box of
      // the same size and test id takes the picture's place.
      const url = images[0] ?? '';
      return isWebUrl(url) ? (
        <img
          className="zelph-cell-sticker"
          data-testid="chat.cell.sticker"
          src={url}
          alt="表情"
          style={{ width: vw(0.35), height: vw(0.35) }}
        />
      ) : (
        <div
          className="zelph-cell-sticker"
          data-testid="chat.cell.sticker"
          style={{ width: vw(0.35), height: vw(0.35) }}
        />
      );
    }
    case 'flashImage':
      // The message's own pictures are not drawn here: the button shows bundled art only, and what
      // a tap reveals is left to `onTap`.
      return (
        <div data-testid="chat.cell.flashImage">
          <button
            type="button"
            className="zelph-cell-flash"
            aria-label="闪图"
            onClick={onTap}
            style={{
              width: vw(0.4),
              height: vw(0.4),
              backgroundImage: assetBackground('asset/images/spectators/flashimageBack.png'),
            }}
          >
            <img
              {...assetImage('asset/images/spectators/shandian.png')}
              alt=""
              style={{ width: vw(0.2), height: vw(0.2) }}
            />
          </button>
          <div style={{ height: 10 }} />
          <Source where={data.where} />
        </div>
      );
    case 'picture':
      // The slice starts at 0, so a button's index is also the picture's index in the full list,
      // which the viewer receives. A refused address keeps its button with an empty span, so the
      // numbering of the others does not shift. Keys are indexes because the same address may
      // occur twice.
      body = (
        <>
          <Header avatar={avatar} name={name} />
          {text !== '' && <div className="zelph-cell-text is-short">{text}</div>}
          <div className="zelph-cell-pictures">
            {images.slice(0, 3).map((url, i) => (
              <button
                key={i}
                type="button"
                aria-label={`查看第${i + 1}张图片`}
                onClick={() => void openPhotoViewer(images, i)}
              >
                {isWebUrl(url) ? <img src={url} alt="" loading="lazy" /> : <span />}
              </button>
            ))}
          </div>
          <div style={{ height: 5 }} />
          <Source where={data.where} />
        </>
      );
      return (
        <div style={frame(own, 0.7)} data-testid="chat.cell.picture">
          {body}
        </div>
      );
    case 'voice':
      // Types 4 and 5 share this card. The text row depends on the text itself, not on the type,
      // so a voice message without words leaves no empty row.
      return (
        <div style={frame(own, 0.7)} data-testid="chat.cell.voice">
          <Header avatar={avatar} name={name} />
          {text !== '' && <div className="zelph-cell-text is-short">{text}</div>}
          <div style={{ height: 10 }} />
          <button
            type="button"
            className="zelph-cell-voice"
            aria-label="播放语音"
            onClick={() => playSound(data.voiceUrl)}
            style={{ backgroundImage: assetBackground('asset/images/shoal/backimg_audio.png') }}
          >
            <img {...assetImage('asset/images/shoal/show_audio.png')} alt="" width={67} height={36} />
            <img {...assetImage('asset/images/shoal/play_audio.png')} alt="" width={14} height={14} />
          </button>
          <div style={{ height: 5 }} />
          <Source where={data.where} />
        </div>
      );
    case 'video':
      // The frame gets no padding, so the player can reach its edges; the header block brings its
      // own 12 px. The height is 30% of the screen's, counted up to 932 px: 240 px on an 800 px
      // screen, never more than about 280.
      return (
        <div
          style={{ ...frame(own, 0.6, 0), height: 'calc(min(100vh, 932px) * 0.3)' }}
          data-testid="chat.cell.video"
          className="zelph-cell-videoframe"
        >
          <div style={{ padding: '12px 12px 0' }}>
            <Header avatar={avatar} name={name} />
            <div className="zelph-cell-text is-grey">{text}</div>
          </div>
          <div className="zelph-cell-player">
            {isWebUrl(data.videoUrl) && <video src={data.videoUrl} controls preload="metadata" />}
          </div>
        </div>
      );
    default:
      // Besides type 2 without an invitation id, this takes unknown types, -1, and the 0 that the
      // decoder gives an unreadable type. The text row stays even when empty.
      return (
        <div style={frame(own, 0.6)} data-testid="chat.cell.text">
          <Header avatar={avatar} name={name} />
          <div className="zelph-cell-text">{text}</div>
          <div style={{ height: 5 }} />
          <Source where={data.where} />
        </div>
      );
  }
});
