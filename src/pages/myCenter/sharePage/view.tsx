/*
 * Shows the reward rules, the total and the invited users, with a share button below. The list
 * goes through Virtuoso, which draws only the rows near the visible part, so a long list stays
 * cheap but its container needs a height from the style sheet. Rows take untyped records, and each
 * value passes through text before it is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { config } from '@/config';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { SocialAvatar } from '../SocialAvatar';
import { SharepageController, type Invitee } from './controller';
import './share.css';

/**
 * A missing reward leaves its label without a number, while a reward of 0 shows as 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function InviteeRow({ row }: { row: Invitee }) {
  // A null, missing or empty headImg all become '' here and then fall back to the default picture
  // on the storage host.
  const head = text(row.headImg);
  return (
    <div className="zelph-share-row">
      <span className="zelph-share-cell is-avatar">
        <SocialAvatar url={head !== '' ? head : `${config.storageHost}/headImg.png`} size={36} />
      </span>
      <span className="zelph-share-cell is-name">{text(row.nickName)}</span>
      <span className="zelph-share-cell">奖励鱼粮{text(row.balanceNum)}</span>
      <span className="zelph-share-cell">奖励贝壳{text(row.integralNum)}</span>
    </div>
  );
}

export const SharepagePage = observer(function SharepagePage() {
  const c = useController(SharepageController);
  return (
    <Page title="我的分享" className="zelph-share-page">
      <div className="zelph-share">
        <div className="zelph-share-rule">{c.invitationRule}</div>
        <div className="zelph-share-total">{c.invitationTotle}</div>
        <div className="zelph-share-list">
          <Virtuoso data={c.invitationUsers} itemContent={(_, row) => <InviteeRow row={row} />} />
        </div>
        <div className="zelph-share-bar">
          <button type="button" className="zelph-share-button" onClick={c.shareBtnClick}>
            分享
          </button>
        </div>
      </div>
    </Page>
  );
});

export default SharepagePage;
