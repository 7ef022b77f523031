/*
 * Draws the profile form from the controller's state: a tappable avatar, five labelled rows and a
 * save button in the title bar. Avatar and place come from the controller's own fields, so a new
 * choice shows before it is saved; the other rows are read from the record. Taps go to controller
 * methods, whose changes reach the screen through the observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import { asset, assetImage } from '@/assets';
import { isWebUrl } from '@/common/utils/addresses';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { _getBir, EditmyinfopageController, sexText } from './controller';
import '../profileEdit.css';

/**
 * Unlike String() alone, this turns a missing field into an empty cell rather than the word
 * "undefined"; a 0 still prints.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const EditmyinfopagePage = observer(function EditmyinfopagePage() {
  const c = useController(EditmyinfopageController);
  const u = c.userInfoMap;
  const arrow = (
    <img {...assetImage('asset/images/myCenter/arrowRight_editPage.png')} width={14} height={14} alt="" />
  );
  // onTap decides how a row is drawn: with it the row is a button with an arrow, without it a
  // plain div that cannot be focused or tapped. Sex, birthday and star sign are therefore
  // read-only here. Labels serve as React keys, so each has to be unique.
  const rows: { label: string; value: string; onTap?: () => void }[] = [
    { label: '昵称', value: text(u.uName), onTap: () => void c.editNickResponse() },
    { label: '性别', value: sexText(u.uSex) },
    { label: '生日', value: _getBir(u.uBirth) },
    { label: '星座', value: text(u.uCTellation) },
    { label: '所在地', value: `${c.provinceStr}${c.cityString}`, onTap: () => void c.choiceArea() },
  ];
  // The default avatar stands in whenever headImageUrl is no web address, which covers a record
  // without a picture. The permission banner appears above the avatar only while the controller
  // has a purpose to show.
  return (
    <Page
      title="编辑资料"
      background="#fff"
      onBack={c.back}
      right={
        <button
          type="button"
          className="zelph-pe-save"
          disabled={c.saving.busy}
          onClick={() => void c.saveMyInfo()}
        >
          保存
        </button>
      }
    >
      {c.isShowTip && <div className="zelph-pe-banner">{c.tipString}</div>}
      <div className="zelph-pe-avatar">
        <img
          src={isWebUrl(c.headImageUrl) ? c.headImageUrl : asset('asset/images/myCenter/defaultAvatar.png')}
          alt="头像"
        />
        <button
          type="button"
          className="zelph-pe-avatar-edit"
          aria-label="更换头像"
          onClick={() => void c.choiceAvatar()}
        >
          <img {...assetImage('asset/images/myCenter/Group1312315229.png')} width={26} height={26} alt="" />
        </button>
      </div>
      <div className="zelph-pe-rows">
        {rows.map((r) =>
          r.onTap ? (
            <button key={r.label} type="button" className="zelph-pe-row" onClick={r.onTap}>
              <span className="zelph-pe-label">{r.label}</span>
              <span className="zelph-pe-value" data-testid={`edit.${r.label}`}>
                {r.value}
              </span>
              {arrow}
            </button>
          ) : (
            <div key={r.label} className="zelph-pe-row">
              <span className="zelph-pe-label">{r.label}</span>
              <span className="zelph-pe-value">{r.value}</span>
            </div>
          ),
        )}
      </div>
    </Page>
  );
});

export default EditmyinfopagePage;
