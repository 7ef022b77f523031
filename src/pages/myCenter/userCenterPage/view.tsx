/*
 * Draws the user's own page from one controller: a header, then own dynamics or the album, and a
 * floating publish button. UsercenterpagePage binds the controller to the route's scope and hands
 * it down as `c`; the observer parts redraw when the fields they read change, and taps go back to
 * controller methods. `dynamicType` picks what follows the header: 1 for dynamics or their status,
 * 2 for the album. The small tables at the top describe the repeated buttons, and their labels
 * also serve as identifiers, so changing a text can change behaviour.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { assetBackground, assetImage } from '@/assets';
import {
  avatarOf,
  fishGradeText,
  hasVoiceSignature,
  isAudioAuthed,
  isPrettyAuthed,
  isRealNameVerified,
  isVideoAuthed,
  notiNumber,
  placeText,
  sexIcon,
  shownText,
  type NotiKey,
} from '@/common/records/user';
import { ScopeContext } from '@/common/routers/hooks';
import { _changeNumString } from '@/common/utils/numText';
import { ListStatus } from '@/common/widgets/ListStatus';
import { PagedListView } from '@/common/widgets/PagedListView';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { AlbumPhoto } from '@/common/widgets/AlbumPhoto';
import {
  bindUsercenter,
  UsercenterpageController,
  type CounterLabel,
  type DircleInfo,
  type WalletLabel,
} from './controller';
import { FishpondCell } from './widgets/FishpondVIew';
import './userCenter.css';

/**
 * Takes the bare file name, without folder or extension. The result is spread into an img, so
 * attributes written after the spread override those it brings.
 */
const IMG = (name: string) => assetImage(`asset/images/myCenter/${name}.png`);

/**
 * The label is what the controller gets on a tap, and the key picks the number and names the test
 * id. The pairs do not follow the English words closely: 粉丝 reads `follow` and 关注 reads `starts`.
 * Swapping them would show one count under the other's label.
 */
const COUNTERS: [CounterLabel, NotiKey][] = [
  ['互关', 'friends'],
  ['粉丝', 'follow'],
  ['关注', 'starts'],
  ['游迹', 'visitor'],
];

/**
 * Describes one verification badge. `on` and `off` are image names for IMG, and the two colours
 * apply only while the badge is active; otherwise the stylesheet decides.
 */
interface BadgeDef {
  label: string;
  on: string;
  off: string;
  color: string;
  background: string;
  /**
   * Called while Header renders, so the record fields it reads are tracked and a changed flag
   * redraws the badge.
   */
  active: (c: UsercenterpageController) => boolean;
  /**
   * Gives the code handed to renzhengResponse: 0 leads to the description page, 1 to the voice
   * impressions and 2 to the video ones. It gets the `active` value of the same render, so look
   * and target agree.
   */
  tap: (c: UsercenterpageController, active: boolean) => 0 | 1 | 2;
}

/**
 * The order here is the order on screen. Header finds the looks badge by its label 颜值, so renaming
 * it would make the badge appear for men too.
 */
export const BADGES: BadgeDef[] = [
  {
    label: '实名',
    on: 'ShiMin_mycenter',
    off: 'unShiMin_mycenter',
    color: '#3DA2E6',
    background: '#D5ECFF',
    active: (c) => isRealNameVerified(c.userInfoMap),
    // Verified or not, the tap goes to the same page; the flag changes just the look.
    tap: () => 0,
  },
  {
    label: '语音',
    on: 'yuyin_mycenter',
    off: 'unYuyin_mycenter',
    color: '#FF7E7E',
    background: '#FFE9E9',
    // The number 1 turns this on but the text '1' does not, so the type the backend sends matters.
    active: (c) => isAudioAuthed(c.userInfoMap),
    // Without a passed check there are no impressions to show, so the tap falls back to 0, the
    // description page.
    tap: (_c, active) => (active ? 1 : 0),
  },
  {
    label: '视频',
    on: 'shipin_mycenter',
    off: 'unShipin_mycenter',
    color: '#F3AF00',
    background: '#FFF8B6',
    active: (c) => isVideoAuthed(c.userInfoMap),
    tap: (_c, active) => (active ? 2 : 0),
  },
  {
    label: '颜值',
    on: 'yanzhi_mycenter',
    off: 'unyanzhi_mycenter',
    color: '#7A5CFF',
    background: '#F2F0FF',
    // Evaluated only when the badge is drawn at all, which Header decides from the stored sex and
    // not from this record.
    active: (c) => isPrettyAuthed(c.userInfoMap),
    tap: () => 0,
  },
];

/**
 * `label` goes to the controller on a tap. `icon` names the image and also forms the class
 * `is-<icon>`, so a renamed image needs its style rule renamed as well. Amounts are cut to whole
 * numbers, 12.8 to 12, and the backpack has no amount but keeps its empty value element.
 */
const WALLET: { label: WalletLabel; icon: string; value: (c: UsercenterpageController) => string }[] = [
  { label: '贝壳', icon: 'Frame2', value: (c) => _changeNumString(c.userInfoMap.uItgNum) },
  { label: '鱼粮', icon: 'Group1312315198', value: (c) => _changeNumString(c.userInfoMap.uGoldNum) },
  { label: '背包', icon: 'Maskgroup', value: () => '' },
];

/**
 * Handlers passed bare, such as c.secretPresent, are called without their object, so these
 * controller methods must stay bound to it. The grade chip needs both the record and the level
 * reply, and redraws when either arrives.
 */
const TopBar = observer(function TopBar({ c }: { c: UsercenterpageController }) {
  return (
    <div className="zelph-me-top">
      <button
        type="button"
        className="zelph-me-chip is-level"
        onClick={c.fishGradeBtnCLick}
        data-testid="me.level"
      >
        鱼品: {fishGradeText(c.userInfoMap, c.levelInfoMap)}
      </button>
      <button
        type="button"
        className={`zelph-me-chip is-vip${c.isVIP ? ' is-member' : ''}`}
        onClick={() => void c.buyVipBtnClick()}
        data-testid="me.vip"
      >
        <img {...IMG(c.isVIP ? 'isVip_myCenter' : 'vipIcon_mycenter')} width={16} height={16} alt="" />
        {c.isVIP ? '会员' : '开通会员'}
      </button>
      <button type="button" className="zelph-me-chip is-card" onClick={c.secretPresent}>
        月卡
      </button>
      <span className="zelph-me-top-gap" />
      <button
        type="button"
        className="zelph-me-icon"
        aria-label="分享"
        onClick={() => void c.shareBtnClick()}
      >
        <img className="is-on-light" {...IMG('Frame1')} width={24} height={24} alt="" />
      </button>
      <button type="button" className="zelph-me-icon" aria-label="设置" onClick={c.settingBtnClick}>
        <img {...IMG('Frame')} width={24} height={24} alt="" />
      </button>
    </div>
  );
});

/**
 * Draws a voice signature as a play button with its length, and anything else as text. The edit
 * button is built once and closes both forms, so the signature can be edited even when it is
 * empty.
 */
const Signature = observer(function Signature({ c }: { c: UsercenterpageController }) {
  const u = c.userInfoMap;
  const edit = (
    <button
      type="button"
      className="zelph-me-sign-edit"
      aria-label="编辑个性签名"
      onClick={c.editPersonalSignature}
    >
      <img {...IMG('Frame3')} width={16} height={16} alt="" />
    </button>
  );
  if (hasVoiceSignature(u)) {
    // The first test is needed because nothing playing is an empty text: with an empty signDesc
    // the two sides would be equal and the button would claim to be playing.
    const playing = c.playingStr !== '' && c.playingStr === shownText(u.signDesc);
    return (
      <div className="zelph-me-sign" data-testid="me.signature">
        <button
          type="button"
          className="zelph-me-sign-voice"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/audiobackImg_mycenter.png') }}
          aria-label={`${playing ? '正在播放语音签名' : '播放语音签名'} ${shownText(u.audioLength)}s`}
          onClick={() => void c.playAudio(u.signDesc)}
        >
          <img {...IMG('playWhite_mycenter')} width={14} height={14} alt="" />
          <span>{shownText(u.audioLength)}s</span>
        </button>
        {edit}
      </div>
    );
  }
  // An empty signature still renders its span, and the two spaces that part the text from the edit
  // icon are added only when there is text.
  const text = shownText(u.signDesc);
  return (
    <div className="zelph-me-sign" data-testid="me.signature">
      <span className="zelph-me-sign-text">
        {text}
        {text !== '' ? '  ' : ''}
      </span>
      {edit}
    </div>
  );
});

/** The four social counters, apart from the header: the counters' reply redraws only them. */
const Counters = observer(function Counters({ c }: { c: UsercenterpageController }) {
  // notiInfoMap is read here and not in Header; reading it there would tie the whole header to the
  // counters' reply again.
  return (
    <div className="zelph-me-counters">
      {COUNTERS.map(([label, key]) => (
        <button
          key={label}
          type="button"
          className="zelph-me-counter"
          onClick={() => c.friendsStarFansBtnClick(label)}
          data-testid={`me.counter.${key}`}
        >
          <span className="zelph-me-counter-num">{notiNumber(c.notiInfoMap, key)}</span>
          <span className="zelph-me-counter-label">{label}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Lays out the parts above the list. The record may still be empty on the first render, so texts
 * go through shownText and the city, constellation and place are left out when blank. The age tag
 * has no such check and shows 岁 alone until the record arrives.
 */
const Header = observer(function Header({ c }: { c: UsercenterpageController }) {
  const u = c.userInfoMap;
  // Three outcomes: 'female' gives the female icon, any other non-empty value the male one, and an
  // empty value no icon. An empty record counts as male here, so an icon shows before the first
  // reply.
  const sex = sexIcon(u);
  const realCity = shownText(u.realCity);
  return (
    <div className="zelph-me-header" data-testid="me.header">
      <TopBar c={c} />
      <div className="zelph-me-head">
        <button
          type="button"
          className="zelph-me-avatar"
          aria-label="编辑资料"
          onClick={() => void c.editMyInfoBtnClick()}
        >
          <UserAvatar image={avatarOf(u.uHeadImages)} isNetwork width={78} height={78} radius={39} />
        </button>
        <Counters c={c} />
      </div>
      <div className="zelph-me-info">
        <span className="zelph-me-name" data-testid="me.name">
          {shownText(u.uName)}
        </span>
        {sex && (
          <img
            {...IMG(sex === 'female' ? 'Gender2' : 'Gender1')}
            width={16}
            height={16}
            alt={sex === 'female' ? '女' : '男'}
            data-testid="me.sex"
          />
        )}
        <span className="zelph-me-ip">{realCity !== '' ? `IP:${realCity}` : ''}</span>
        <button type="button" className="zelph-me-edit" onClick={() => void c.editMyInfoBtnClick()}>
          编辑资料
        </button>
      </div>
      <div className="zelph-me-badges">
        {BADGES.filter((b) => b.label !== '颜值' || !c.isMale).map((b) => {
          // Worked out once per badge, so class, colours, image and tap target cannot disagree
          // within a render.
          const active = b.active(c);
          // While inactive the style is undefined rather than empty colours, which leaves the
          // stylesheet's grey look in force.
          return (
            <button
              key={b.label}
              type="button"
              className={`zelph-me-badge${active ? ' is-active' : ''}`}
              style={active ? { color: b.color, background: b.background } : undefined}
              onClick={() => c.renzhengResponse(b.tap(c, active))}
              data-testid={`me.badge.${b.label}`}
            >
              <img {...IMG(active ? b.on : b.off)} width={14} height={14} alt="" />
              {b.label}
            </button>
          );
        })}
      </div>
      <div className="zelph-me-chips">
        <span className="zelph-me-tag" data-testid="me.age">
          {shownText(u.age)}岁
        </span>
        {shownText(u.uCTellation) !== '' && <span className="zelph-me-tag">{shownText(u.uCTellation)}</span>}
        {placeText(u) !== '' && <span className="zelph-me-tag">{placeText(u)}</span>}
      </div>
      <Signature c={c} />
      <div className="zelph-me-wallet">
        {WALLET.map((w) => (
          <button
            key={w.label}
            type="button"
            className={`zelph-me-tile is-${w.icon}`}
            onClick={() => c.gotoShellFoodGift(w.label)}
            data-testid={`me.wallet.${w.label}`}
          >
            <span className="zelph-me-tile-label">{w.label}</span>
            <span className="zelph-me-tile-value">{w.value(c)}</span>
            <img className="zelph-me-tile-icon" {...IMG(w.icon)} width={34} height={34} alt="" />
          </button>
        ))}
      </div>
      <div className="zelph-me-cards">
        <button
          type="button"
          className="zelph-me-card"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/norm_backimg.png') }}
          aria-label="安全中心"
          onClick={c.normResponse}
        >
          <img {...IMG('norm_text')} height={20} alt="" />
          <img {...IMG('norm_arrow')} width={18} height={18} alt="" />
        </button>
        <button
          type="button"
          className="zelph-me-card"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/Group1312315153.png') }}
          aria-label="亲密榜"
          onClick={c.intimateViewClick}
        >
          <img {...IMG('intimate')} height={20} alt="" />
          <img {...IMG('Group1312315202')} width={18} height={18} alt="" />
        </button>
      </div>
      <div className="zelph-me-tabs" role="tablist">
        {[
          [1, '动态'],
          [2, '相册'],
        ].map(([n, label]) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.dynamicType === n}
            className={`zelph-me-tab${c.dynamicType === n ? ' is-selected' : ''}`}
            onClick={() => c.checkDynamic(n as number)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Handed to ListStatus as the view for a finished load without rows; a pending or failed load
 * shows its own line instead, so this text does not appear before the answer is known.
 */
const EmptyDynamics = () => (
  <div className="zelph-me-empty" data-testid="me.empty">
    <img {...IMG('nodataImg_myCenter')} width={160} height={120} alt="" />
    <div className="zelph-me-empty-title">暂无动态</div>
    <div className="zelph-me-empty-hint">快去试试发布一条动态吧～</div>
  </div>
);

/**
 * The album is one single list item, whatever the number of photos, and scrolls together with the
 * header.
 */
const Album = observer(function Album({ c }: { c: UsercenterpageController }) {
  const photos = c.photosList;
  // With no photos the whole picture is the button to the photo page, and the 查看更多 link is not
  // drawn.
  if (photos.length === 0) {
    return (
      <button
        type="button"
        className="zelph-me-nophoto"
        onClick={() => void c.gotoPhotoPage()}
        data-testid="me.album.empty"
      >
        <img {...assetImage('asset/images/myCenter/noPhoto_photos.png')} width={160} height={120} alt="" />
        <span>暂无照片</span>
      </button>
    );
  }
  // Four photos make a row, and a started row counts in full. Five photos give ceil(5 / 4) = 2
  // rows and a height of 90 * 2 + 45 = 225 pixels; four give 135. The grid's height is fixed from
  // this, so the row length and the stylesheet's columns must change together.
  const rows = Math.ceil(photos.length / 4);
  return (
    <div className="zelph-me-album" data-testid="me.album">
      <div className="zelph-me-album-grid" style={{ height: 90 * rows + 45 }}>
        {photos.map((url, i) => (
          <AlbumPhoto key={`${i}-${url}`} url={url} label={`照片${i + 1}`} onTap={() => c.photoTap(i)} />
        ))}
      </div>
      <button type="button" className="zelph-me-more" onClick={() => void c.gotoPhotoPage()}>
        查看更多{' '}
        <img {...assetImage('asset/images/myCenter/arrow_rightPhoto.png')} width={12} height={12} alt="" />
      </button>
    </div>
  );
});

/** How many items the list has: the header, then the rows, or one empty or album view. */
export function itemCount(c: UsercenterpageController): number {
  // The extra one is the header: three dynamics give 4.
  if (c.dynamicType === 1 && c.dynamicList.length > 0) return c.dynamicList.length + 1;
  // Both tabs fill one place under the header when there are no rows to count, so the answer is 2.
  // Any other type leaves the header alone.
  return c.dynamicType === 1 || c.dynamicType === 2 ? 2 : 1;
}

/** The Me tab: header, own dynamics or album, pull-to-refresh and the floating publish button. */
export const UsercenterpagePage = observer(function UsercenterpagePage() {
  const scope = useContext(ScopeContext);
  // Must come before the find below, which relies on the controller being in the scope. It runs on
  // every render, so binding has to accept being repeated for the same scope.
  bindUsercenter(scope);
  // The assertion holds because of the bind just above; without it the first read of `c` would
  // throw.
  const c = scope.find(UsercenterpageController)!;
  const rows = c.dynamicList;
  // One function for the tab's life: a drawn row is kept until its own record changes.
  const renderRow = useCallback(
    (row: DircleInfo, i: number) => <FishpondCell c={c} index={i} data={row} />,
    [c],
  );
  // On the album tab the list gets an empty array although `dynamicList` keeps its rows. That
  // makes it draw the `empty` slot, which then holds the album, and lets a switch back show the
  // old rows without loading page 1 again.
  return (
    <div
      className="zelph-me"
      style={{
        backgroundImage: `${assetBackground('asset/images/myCenter/Group1312315241.png')}, linear-gradient(180deg, #EDF6FF, #FFFFFF)`,
      }}
      data-testid="me.page"
    >
      <PagedListView
        list={c.dynamics}
        rows={c.dynamicType === 1 ? rows : []}
        header={<Header c={c} />}
        rowHeight={240}
        renderRow={renderRow}
        empty={
          c.dynamicType === 1 ? (
            <ListStatus state={c.dynamicsState} onRetry={c.retryDynamics} empty={<EmptyDynamics />} />
          ) : c.dynamicType === 2 ? (
            <Album c={c} />
          ) : null
        }
        onRefresh={() => void c._refreshData()}
        onEndReached={c.loadMore}
        label="我的动态"
        className="zelph-me-scroll"
        testId="me.list"
      />
      <button
        type="button"
        className="zelph-me-publish"
        aria-label="发一个"
        onClick={() => void c.publishDynamicClick()}
      >
        <img {...IMG('Group1312315192')} width={46} height={46} alt="" />
      </button>
    </div>
  );
});

/**
 * Route loaders resolve to a module's default export, so the page offers one beside its named
 * export.
 */
export default UsercenterpagePage;
