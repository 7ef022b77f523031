/*
 * Renders the follow lists as a titled, paged list whose rows show an avatar, a name, the days
 * text and a follow button. The page takes its controller from useController and hands it to each
 * cell, so taps go back to the controller and its state decides the button's wording, style and
 * disabled look.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import { EmptyListItem, PagedListView } from '@/common/widgets/PagedListView';
import { SocialAvatar } from '../SocialAvatar';
import { FriendsstarfanspageController, type FollowRow } from './controller';
import '../socialList.css';

const FollowCell = observer(function FollowCell({
  c,
  row,
}: {
  c: FriendsstarfanspageController;
  row: FollowRow;
}) {
  // Uses the same idText form that followBtnClick stores, so the lookup matches. Being an
  // observer, the cell reads busyRows itself and can redraw without the whole page.
  const busy = c.busyRows.includes(idText(row.dataId));
  // A name that is not a string becomes empty, so the avatar's label still reads as a sentence
  // without it.
  const name = typeof row.nName === 'string' ? row.nName : '';
  return (
    <div className="zelph-social-row">
      <SocialAvatar url={row.imgUrl} label={`查看${name}的主页`} onTap={() => c.headImgClick(row)} />
      <div className="zelph-social-text">
        <span className="zelph-social-name">{name}</span>
        <span className="zelph-social-sub">{c.dayText(row)}</span>
      </div>
      <button
        type="button"
        className={`zelph-follow-btn ${c.followType === 'followMe' ? 'is-follow' : 'is-unfollow'}`}
        disabled={busy}
        aria-busy={busy}
        onClick={() => void c.followBtnClick(row)}
      >
        {c.buttonText}
      </button>
    </div>
  );
});

export const FriendsstarfanspagePage = observer(function FriendsstarfanspagePage() {
  const c = useController(FriendsstarfanspageController);
  return (
    <Page title={c.followTipString}>
      <div
        className="zelph-social"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      >
        <PagedListView
          rowTestId="follows.row"
          list={c.list}
          label={c.followTipString}
          testId="follows.list"
          rowKey={(row) => idText(row.dataId)}
          renderRow={(row) => <FollowCell c={c} row={row} />}
          empty={<EmptyListItem text="空空如也" />}
          onRefresh={c.refreshData}
          onEndReached={c.loadMore}
        />
      </div>
    </Page>
  );
});

export default FriendsstarfanspagePage;
