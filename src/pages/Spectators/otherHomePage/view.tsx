/*
 * Draws another user's home page as one scrolling list: the head is the list's header, the
 * dynamics are its rows, and the album strip fills the empty list on the second tab. What is shown
 * comes from the controller, first from the route arguments and then from the record. The pieces
 * are separate observers, so a change redraws those that read it. Taps go back to the controller,
 * which sends the request or navigates.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { assetBackground, assetImage } from '@/assets';
import {
  accountState,
  avatarOf,
  charmLevelText,
  hasVoiceSignature,
  isAudioAuthed,
  isPrettyAuthed,
  isRealNameVerified,
  isVideoAuthed,
  placeText,
  showsCharmLevel,
  showsStrengthLevel,
  shownText,
  strengthLevelText,
  type UserInfo,
} from '@/common/records/user';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PagedListView } from '@/common/widgets/PagedListView';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { AlbumPhoto } from '@/common/widgets/AlbumPhoto';
import '@/pages/myCenter/userCenterPage/userCenter.css';
import type { DircleInfo } from '@/pages/myCenter/userCenterPage/controller';
import { OtherhomepageController } from './controller';
import { Otherdynamicview } from './widgets/otherDynamicView';
import './otherHomePage.css';

/**
 * Takes the bare icon name, without folder or extension; the result is spread into an img.
 */
const MY = (name: string) => assetImage(`asset/images/myCenter/${name}.png`);

/**
 * The keys have to match the states accountState returns, because stateTitle looks the text up by
 * them.
 */
const STATE_TITLE = { frozen: '该用户已被冻结,请注意', banned: '该用户已被封禁,请注意' } as const;

/**
 * The held test decides from the record whether the badge is drawn at all. A badge without opens
 * is still drawn as a button, but its tap does nothing.
 */
interface Badge {
  label: string;
  icon: string;
  color: string;
  background: string;
  held: (u: UserInfo) => boolean;
  /** The impressions kind a tap opens, if any. */
  opens?: 1 | 2;
}

/**
 * Badges are drawn in this order. Labels have to stay distinct, because they serve as React keys,
 * and opens has to match the kinds renzhengResponse takes.
 */
const BADGES: Badge[] = [
  {
    label: '实名',
    icon: 'ShiMin_mycenter',
    color: '#3DA2E6',
    background: '#D5ECFF',
    held: isRealNameVerified,
  },
  {
    label: '语音',
    icon: 'yuyin_mycenter',
    color: '#FF7E7E',
    background: '#FFE9E9',
    held: isAudioAuthed,
    opens: 1,
  },
  {
    label: '视频',
    icon: 'shipin_mycenter',
    color: '#F3AF00',
    background: '#FFF8B6',
    held: isVideoAuthed,
    opens: 2,
  },
  { label: '颜值', icon: 'yanzhi_mycenter', color: '#7A5CFF', background: '#F2F0FF', held: isPrettyAuthed },
];

/** The title bar's warning for a frozen or banned user; empty otherwise. */
export function stateTitle(u: UserInfo): string {
  const state = accountState(u);
  return state ? STATE_TITLE[state] : '';
}

/**
 * Draws whatever the map holds so far; a missing field shows as empty text until the record brings
 * it. The last block is either the voice signature or the written one. A signType of '1' is enough
 * for voice, and a clip that has not been measured yet counts as 0 seconds.
 */
const InfoView = observer(function InfoView({ c }: { c: OtherhomepageController }) {
  // Reading the map here ties this piece to the record: the controller replaces the whole object
  // when the record lands, and again once the voice clip has been measured.
  const u = c.userInfoMap;
  const realCity = shownText(u.realCity);
  // Any other non-zero number draws the first sex's icon; 0 or none an empty chip.
  const sex = typeof u.uSex === 'number' && u.uSex !== 0 ? (u.uSex === 2 ? 2 : 1) : 0;
  return (
    <div className="zelph-other-info">
      <div className="zelph-other-line1">
        <span className="zelph-other-name" data-testid="other.name">
          {shownText(u.uName)}
        </span>
        <span className="zelph-other-ip">{realCity !== '' ? `IP:${realCity}` : ''}</span>
      </div>
      <div className="zelph-me-badges" data-testid="other.badges">
        {BADGES.filter((b) => b.held(u)).map((b) => (
          <button
            key={b.label}
            type="button"
            className="zelph-me-badge is-active"
            style={{ color: b.color, background: b.background }}
            onClick={() => {
              // Tests the record held at the moment of the tap, which may be newer than the one
              // the badge was drawn from.
              if (b.opens && b.held(c.userInfoMap)) c.renzhengResponse(b.opens);
            }}
          >
            <img {...MY(b.icon)} width={12} height={12} alt="" />
            {b.label}
          </button>
        ))}
      </div>
      <div className="zelph-other-chips">
        <span className="zelph-other-chip is-sex" data-testid="other.sex">
          {sex !== 0 && (
            <img
              {...MY(sex === 2 ? 'Gender2' : 'Gender1')}
              width={19}
              height={19}
              alt={sex === 2 ? '女' : '男'}
            />
          )}
        </span>
        <span className="zelph-other-chip" data-testid="other.age">
          {c.ageChip}
        </span>
        <span className="zelph-other-chip">{shownText(u.uCTellation)}</span>
        <span className="zelph-other-chip is-place">{placeText(u)}</span>
      </div>
      <div className="zelph-other-levels" data-testid="other.levels">
        {showsStrengthLevel(u) && (
          <>
            <span className="is-label">实力等级</span>
            <b>Lv.{strengthLevelText(u)}</b>
          </>
        )}
        {showsCharmLevel(u) && (
          <>
            <span className="is-label">{'  魅力等级'}</span>
            <b>Lv.{charmLevelText(u)}</b>
          </>
        )}
      </div>
      {shownText(u.signType) === '1' || hasVoiceSignature(u) ? (
        <div
          className="zelph-other-voice"
          role="img"
          aria-label="语音签名"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/audiobackImg_mycenter.png') }}
        >
          <img {...MY('playWhite_mycenter')} width={14} height={14} alt="" />
          <span>{shownText(u.audioLength ?? 0)}s</span>
        </div>
      ) : (
        <div className="zelph-other-sign" data-testid="other.sign">
          {shownText(u.signDesc)}
        </div>
      )}
    </div>
  );
});

/**
 * The follow button is not disabled while a request runs, only marked busy; the controller itself
 * drops the extra taps. The label changes when the server has accepted, not at the tap.
 */
const HeadView = observer(function HeadView({ c }: { c: OtherhomepageController }) {
  // The same image is drawn and handed to the viewer, as a list of one opened at index 0.
  const avatar = avatarOf(c.headImgUrl);
  // The same test followBtnClick makes, so the label and the result of a tap agree: '0' and '2'
  // both offer a follow, and '1' offers to cancel it.
  const followed = c.followType === '1';
  return (
    <div className="zelph-other-head" data-testid="other.head">
      <button
        type="button"
        className="zelph-other-avatar"
        aria-label="查看头像"
        onClick={() => c.photoTapResponse([avatar], 0)}
      >
        <UserAvatar image={avatar} isNetwork width={78} height={78} radius={39} />
      </button>
      <div className="zelph-other-card">
        <div className="zelph-other-actions">
          <button
            type="button"
            className={`zelph-other-follow${followed ? ' is-followed' : ''}`}
            aria-busy={c.following}
            onClick={() => void c.followBtnClick()}
          >
            {followed ? '取消关注' : '关注'}
          </button>
          <button
            type="button"
            className="zelph-other-chat"
            aria-label="私信"
            onClick={() => void c.chatBtnClick()}
          >
            <img
              {...assetImage('asset/images/spectators/chatIcon_otherPage.png')}
              width={16}
              height={16}
              alt=""
            />
          </button>
        </div>
        <InfoView c={c} />
      </div>
      <div className="zelph-other-tabs" role="tablist">
        {(
          [
            [1, '动态'],
            [2, '相册'],
          ] as const
        ).map(([n, label]) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.dynamicType === n}
            className={`zelph-me-tab${c.dynamicType === n ? ' is-selected' : ''}`}
            onClick={() => c.checkDynamic(n)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Draws at most the first four photos but hands the viewer the full list. The strip starts at the
 * list's beginning, so its index fits both: with 7 photos, a tap on the third opens index 2 of 7.
 * With no photos only the button to the album page is left. The index in the key keeps two equal
 * addresses apart.
 */
const PhotosView = observer(function PhotosView({ c }: { c: OtherhomepageController }) {
  const photos = c.photosList;
  return (
    <div className="zelph-other-photos" data-testid="other.photos">
      {photos.length > 0 && (
        <div className="zelph-other-strip">
          {photos.slice(0, 4).map((url, i) => (
            <AlbumPhoto
              key={`${i}-${url}`}
              url={url}
              label={`照片${i + 1}`}
              onTap={() => c.photoTapResponse(photos, i)}
            />
          ))}
        </div>
      )}
      <button type="button" className="zelph-other-more" onClick={c.gotoPhotoPage}>
        查看更多 <img {...MY('arrow_rightPhoto')} width={8} height={8} alt="" />
      </button>
    </div>
  );
});

/** The title bar's text, apart from the page: a record that lands leaves the list alone. */
const Title = observer(function Title({ c }: { c: OtherhomepageController }) {
  return <span className="zelph-other-title">{stateTitle(c.userInfoMap)}</span>;
});

/**
 * On the album tab the list gets no rows, so its empty slot draws the photos under the same head;
 * on the dynamics tab an empty list draws nothing there. The list object stays the dynamics on
 * both tabs, so a pull asks again for the record and the dynamics, not for the album.
 */
export const OtherhomepagePage = observer(function OtherhomepagePage() {
  // The methods loadMore and gotoPhotoPage are passed on without a wrapping arrow, so they work
  // only while they are bound to this controller.
  const c = useController(OtherhomepageController);
  // One function for the page's life: a drawn row is kept until its own record changes.
  const renderRow = useCallback(
    (row: DircleInfo, index: number) => <Otherdynamicview c={c} dateMap={{ index, data: row }} />,
    [c],
  );
  return (
    <Page
      className="zelph-other"
      title={<Title c={c} />}
      style={{
        backgroundImage: assetBackground('asset/images/spectators/topBakcImage_oterHomePage.png'),
      }}
      testId="other.page"
    >
      <PagedListView
        list={c.dynamics}
        rows={c.dynamicType === 1 ? c.dyList : []}
        header={<HeadView c={c} />}
        rowHeight={240}
        renderRow={renderRow}
        empty={c.dynamicType === 2 ? <PhotosView c={c} /> : null}
        onRefresh={() => void c.refreshData()}
        onEndReached={c.loadMore}
        label="TA的动态"
        className="zelph-other-scroll"
        testId="other.list"
      />
    </Page>
  );
});

export default OtherhomepagePage;
