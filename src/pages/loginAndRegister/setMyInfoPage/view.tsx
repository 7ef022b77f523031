/*
 * Draws the first-profile form over its controller: avatar, rows for the fields, and the button
 * that saves. The whole form area is one tap target for the avatar sheet, so the inputs, the
 * tappable rows and the button each stop their click from rising to it. Field values live in the
 * controller and come back through the observer; the only local state is the address of a picture
 * that failed to load.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { asset, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { config } from '@/config';
import { SetMyInfoPageController } from './controller';
import '../shared/signIn.css';
import './profile.css';

/** Taps on controls stay with them; the rest of the form opens the avatar sheet. */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * With `onTap` the row acts as a button, can take focus and keeps its click to itself. Without it
 * the click rises to the form, so a tap on the label 昵称 opens the avatar sheet, while one in the
 * input beside it does not.
 */
function Row({
  label,
  children,
  onTap,
  testId,
  hint = false,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
  /** Nothing chosen yet: the prompt shows paler than a chosen value. */
  hint?: boolean;
}) {
  return (
    <div
      className={`pf-row${onTap ? ' is-tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={
        onTap
          ? (e) => {
              stop(e);
              onTap();
            }
          : undefined
      }
    >
      <span className="pf-label">{label}</span>
      <span className={hint ? 'pf-value is-hint' : 'pf-value'}>{children}</span>
    </div>
  );
}

/**
 * An observer of its own, so showing or hiding the banner redraws this piece and not the whole
 * form, which never reads those two fields.
 */
const PermissionBanner = observer(function PermissionBanner() {
  const c = useController(SetMyInfoPageController);
  if (!c.isShowTip) return null;
  return (
    <div className="pf-banner" role="status" data-testid="permission.banner">
      {c.tipString}
    </div>
  );
});

const SetMyInfoPage = observer(function SetMyInfoPage() {
  const c = useController(SetMyInfoPageController);
  // Until an upload succeeds the URL is empty and the storage host's general picture stands in.
  const avatar = c.headImageUrl !== '' ? c.headImageUrl : `${config.storageHost}/headImg.png`;
  // A picture that cannot be loaded shows the app's own default, never a broken image.
  const [failed, setFailed] = useState('');
  // `failed` holds an address and not a yes or no. If headImg.png fails, the bundled picture
  // replaces it; a later upload gives a different address, which no longer equals `failed`, so it
  // is tried without any reset.
  return (
    <Page title="设置资料" className="pf-page" testId="profile.page">
      <PermissionBanner />
      <div className="pf-form" onClick={c.handleClickMe}>
        <div className="pf-avatar" role="button" aria-label="上传头像" data-testid="profile.avatar">
          <img
            className="pf-avatar-img"
            src={failed === avatar ? asset('images/avatar.png') : avatar}
            alt=""
            onError={() => setFailed(avatar)}
          />
          <img
            className="pf-avatar-badge"
            {...assetImage('asset/images/myCenter/Group1312315229.png')}
            width={32}
            height={32}
            alt=""
          />
        </div>
        <div className="pf-rows">
          <Row label="昵称" testId="profile.nick">
            <input
              className="pf-input"
              placeholder="请输入昵称"
              aria-label="昵称"
              data-testid="profile.nick.input"
              value={c.nickName}
              onClick={stop}
              onChange={(e) => c.setNickName(e.target.value)}
            />
          </Row>
          <Row label="性别" testId="profile.sex" hint={c.sexName === ''} onTap={() => void c.showPicker(1)}>
            {c.sexName || '请选择性别'}
          </Row>
          <Row
            label="生日"
            testId="profile.birthday"
            hint={c.birthday === ''}
            onTap={() => void c.showPicker(2)}
          >
            {c.birthday || '请选择生日'}
          </Row>
          <Row label="地区" testId="profile.area" hint={c.areaName === ''} onTap={() => void c.choiceArea()}>
            {c.areaName || '请选择地区'}
          </Row>
          <Row label="邀请码" testId="profile.invite">
            <input
              className="pf-input"
              placeholder="请输入邀请码(可不填)"
              aria-label="邀请码"
              data-testid="profile.invite.input"
              value={c.inviteCode}
              onClick={stop}
              onChange={(e) => c.setInviteCode(e.target.value)}
            />
          </Row>
        </div>
        <div className="pf-flex" />
        <button
          type="button"
          className="si-pill pf-next"
          style={{ background: c.getColor }}
          onClick={(e) => {
            // The button lies inside the form, so without this a tap on 下一步 would open the avatar
            // sheet as well. It is never disabled: `isOk` answers an incomplete form with a toast.
            stop(e);
            c.isOk();
          }}
        >
          下一步
        </button>
      </div>
    </Page>
  );
});

export default SetMyInfoPage;
