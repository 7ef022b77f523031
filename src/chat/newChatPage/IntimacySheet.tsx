/*
 * Draws the intimacy bottom sheet from the rows the page controller has prepared. The controller's
 * getIntimacy fills intimacyRows and then calls openIntimacySheet, which puts the popup on the
 * navigator's overlay stack and returns its handle. The controller keeps that handle so that a
 * second sheet is not opened while one is up. The sheet maps each row to markup by its kind and
 * changes no controller state itself.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { DASHED_LINES, DashedLind } from '@/common/widgets/DashedLind';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { isWebUrl } from '@/common/utils/addresses';
import { scaleW } from '@/common/utils/screen';
import type { NewChatPageController } from './controller';
import { getHeight } from '../featurePanel/ChatFeatures';
import type { IntimacyRow } from './intimacy';
import './newChatPage.css';

/**
 * This is a plain component, not an observer, so a change of an avatar alone does not redraw it.
 * Both avatars are set in the controller's onInit, before any intimacy load can open the sheet.
 */
function Row({ row, c, close }: { row: IntimacyRow; c: NewChatPageController; close: () => void }) {
  // There is no default case, so a new kind of row draws nothing until it gets its own branch
  // here.
  switch (row.kind) {
    case 'title':
      return (
        <div className="zelph-intimacy-title">
          <button type="button" aria-label="关闭" onClick={close}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
              <path d="M5 5l10 10M15 5L5 15" stroke="#333" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <span>亲密度</span>
        </div>
      );
    case 'gap':
      return <div style={{ height: 10 }} />;
    case 'band':
      // The two avatars choose their source differently. The user's own is loaded from the network
      // if it starts with "http", so an empty string is not. The peer's falls back to the bundled
      // picture for anything but a web address, which includes the controller's default
      // 'images/avatar.png'.
      return (
        <div className="zelph-intimacy-band">
          <UserAvatar
            image={c.ownAvatar}
            isNetwork={c.ownAvatar.startsWith('http')}
            width={scaleW(35)}
            height={scaleW(35)}
            radius={25}
          />
          <div className="zelph-intimacy-heart-col">
            <div className="zelph-intimacy-heart" style={{ width: 76, height: 38 }}>
              <img {...assetImage('images/im/chat_heart.png')} alt="" />
              <span>{row.grade}</span>
            </div>
            <span className="zelph-intimacy-name">{row.gradeName}</span>
          </div>
          <button
            type="button"
            className="zelph-intimacy-peer"
            aria-label="对方主页"
            onClick={() => c.openPeerHome()}
          >
            {isWebUrl(c.peerAvatar) ? (
              <img src={c.peerAvatar} alt="" />
            ) : (
              <img {...assetImage('images/avatar.png')} alt="" />
            )}
          </button>
        </div>
      );
    case 'text':
      return <div className="zelph-intimacy-text">{row.text}</div>;
    case 'grade':
      return (
        <div className="zelph-intimacy-grade" data-testid="intimacy.grade">
          <span className="zelph-intimacy-numeral">{row.numeral}</span>
          <span className="zelph-intimacy-gname">{row.gradeName}</span>
          <span className="zelph-intimacy-flex" />
          <span className="zelph-intimacy-desc">{row.description}</span>
        </div>
      );
    case 'connector':
      return (
        <div style={{ height: 30, paddingLeft: 23 }}>
          <DashedLind {...DASHED_LINES.blueVertical} />
        </div>
      );
  }
}

const IntimacySheet = observer(function IntimacySheet({
  c,
  close,
}: {
  c: NewChatPageController;
  close: () => void;
}) {
  // The height limit follows the number of rows. getIntimacy empties the rows before each request,
  // so a sheet that is already open is measured for 0 rows until the reply arrives.
  const height = getHeight(c.intimacyRows.length);
  // The index works as key because rows carry no identity here and the controller replaces the
  // list as a whole.
  return (
    <div
      className="zelph-intimacy"
      role="dialog"
      aria-label="亲密度"
      data-testid="intimacy.sheet"
      style={{ maxHeight: height }}
    >
      {c.intimacyRows.map((row, i) => (
        <Row key={i} row={row} c={c} close={close} />
      ))}
    </div>
  );
});

/** The intimacy sheet over the chat; closing it changes nothing. */
export function openIntimacySheet(c: NewChatPageController): OverlayHandle<unknown> {
  // Popup stays visible for as long as it is mounted; the overlay handle decides when it goes. A
  // tap on the mask and the title row's button both end in h.close(). Tests count open sheets by
  // the name given here.
  return nav.bottomSheet(
    (h) => (
      <Popup visible onMaskClick={() => h.close()} bodyClassName="zelph-intimacy-body" destroyOnClose>
        <IntimacySheet c={c} close={() => h.close()} />
      </Popup>
    ),
    { name: 'intimacySheet' },
  );
}
