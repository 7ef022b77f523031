import { useState } from 'react';
import { asset, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import { config } from '@/config';
import { meetActions, type MeetOwner } from '../meetActions';
import { cardText, isBannedCard, photosOf, userIdText, type MeetCard } from '../meetCard';
import './meetCell.css';

const FALLBACK = 'images/avatar.png';
/** The photo box is laid out for a 360-wide design, whatever the screen. */
export const DESIGN_WIDTH = 360;

const BADGES: { key: keyof MeetCard; label: string; icon: string; color: string; chip: string }[] = [
  {
    key: 'isReal',
    label: '实名',
    icon: 'asset/images/myCenter/ShiMin_mycenter.png',
    color: '#3DA2E6',
    chip: '#D5ECFF',
  },
  {
    key: 'isVoice',
    label: '语音',
    icon: 'asset/images/myCenter/yuyin_mycenter.png',
    color: '#FF7E7E',
    chip: '#FFE9E9',
  },
  {
    key: 'isVideo',
    label: '视频',
    icon: 'asset/images/myCenter/shipin_mycenter.png',
    color: '#F3AF00',
    chip: '#FFF8B6',
  },
  {
    key: 'isPretty',
    label: '颜值',
    icon: 'asset/images/myCenter/yanzhi_mycenter.png',
    color: '#7A5CFF',
    chip: '#F2F0FF',
  },
];

/** The photo grid's columns and fixed height for a number of photos; none for no photos. */
export function photoGrid(count: number): { columns: number; height: number } | undefined {
  if (count <= 0) return undefined;
  return count >= 3
    ? { columns: 3, height: (DESIGN_WIDTH - 20) / 3 }
    : { columns: 2, height: (DESIGN_WIDTH - 10) / 2 };
}

/** The sex icon: "2" the second, any other non-empty text the first, empty none. */
export function sexIcon(sex: unknown): string | undefined {
  const s = cardText(sex);
  if (s === '') return undefined;
  return s === '2' ? 'asset/images/myCenter/Gender2.png' : 'asset/images/myCenter/Gender1.png';
}

/** The avatar's address: `headImage`, else the storage host's default picture. */
export function avatarAddress(card: MeetCard): string {
  const head = cardText(card.headImage);
  return head !== '' ? head : `${config.storageHost}/headImg.png`;
}

/** A network picture over http(s) only; one that fails shows our default avatar. */
function NetPicture({ url, className }: { url: string; className: string }) {
  const [failed, setFailed] = useState(false);
  const src = isWebUrl(url) && !failed ? url : asset(FALLBACK);
  return <img className={className} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

export interface MeetcellviewProps {
  dateMap: { index: number; data: MeetCard };
  /** The page the card sits on (the Meet tab or the search page). */
  owner?: MeetOwner;
}

/** One person to meet: head, up to three photos and the action row. */
export function Meetcellview({ dateMap, owner }: MeetcellviewProps) {
  const card = dateMap.data;
  return (
    <div className="zelph-meet-cell" data-testid="meet.cell">
      <div style={{ height: 5 }} />
      <TipView card={card} />
      <div style={{ height: 10 }} />
      <ImgView photoUrls={photosOf(card)} />
      <div style={{ height: 10 }} />
      {!isBannedCard(card) && <BottomView card={card} owner={owner} />}
    </div>
  );
}

function TipView({ card }: { card: MeetCard }) {
  const sex = sexIcon(card.sex);
  return (
    <div className="zelph-meet-head">
      <button
        type="button"
        className="zelph-meet-avatar"
        aria-label="查看主页"
        onClick={() => meetActions.gotoOtherHomePage(card)}
      >
        <NetPicture key={avatarAddress(card)} url={avatarAddress(card)} className="zelph-meet-avatar-img" />
      </button>
      <div className="zelph-meet-lines">
        <div className="zelph-meet-line1">
          <span className="zelph-meet-name" data-testid="meet.name">
            {cardText(card.nickName)}
          </span>
          {BADGES.map((b) =>
            card[b.key] === '1' ? (
              <RenzhengView key={b.label} label={b.label} icon={b.icon} color={b.color} chip={b.chip} />
            ) : null,
          )}
        </div>
        <div className="zelph-meet-line2" data-testid="meet.info">
          {sex && (
            <img
              className="zelph-meet-sex"
              {...assetImage(sex)}
              width={19}
              height={19}
              alt=""
              data-sex={sex}
            />
          )}
          <span>{cardText(card.age)}</span>
          <span>{cardText(card.star)}</span>
        </div>
      </div>
    </div>
  );
}

function RenzhengView({
  label,
  icon,
  color,
  chip,
}: {
  label: string;
  icon: string;
  color: string;
  chip: string;
}) {
  return (
    <span className="zelph-meet-badge" style={{ color, background: chip }} data-testid="meet.badge">
      <img {...assetImage(icon)} width={12} height={12} alt="" />
      {label}
    </span>
  );
}

function ImgView({ photoUrls }: { photoUrls: string[] }) {
  const grid = photoGrid(photoUrls.length);
  if (!grid) return null;
  return (
    <div
      className="zelph-meet-photos"
      data-testid="meet.photos"
      style={{ height: grid.height, gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}
    >
      {photoUrls.slice(0, 3).map((url, i) => (
        <button
          key={i}
          type="button"
          className="zelph-meet-photo"
          aria-label={`照片${i + 1}`}
          onClick={() => meetActions.photoTapResponse(photoUrls, i)}
        >
          <NetPicture key={url} url={url} className="zelph-meet-photo-img" />
        </button>
      ))}
    </div>
  );
}

function BottomView({ card, owner }: { card: MeetCard; owner?: MeetOwner }) {
  const userId = userIdText(card);
  return (
    <div className="zelph-meet-bottom" data-testid="meet.actions">
      <span className="zelph-meet-ip">IP:{cardText(card.ip)}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="语音通话"
        onClick={() => void meetActions.gotoCall('audio', card, userId)}
      >
        <img {...assetImage('asset/images/myCenter/yuyin_mycenter.png')} width={20} height={20} alt="" />
      </button>
      <button
        type="button"
        aria-label="视频通话"
        onClick={() => void meetActions.gotoCall('video', card, userId)}
      >
        <img {...assetImage('asset/images/myCenter/shipin_mycenter.png')} width={20} height={20} alt="" />
      </button>
      <button type="button" aria-label="私信" onClick={() => void meetActions.chatBtnClick(card, owner)}>
        <img
          {...assetImage('asset/images/spectators/chatIcon_otherPage.png')}
          width={20}
          height={20}
          alt=""
        />
      </button>
    </div>
  );
}
