/*
 * Draws SETTING_ROWS as buttons that pass their own label to cellClick, with a sign-out button
 * below that acts on the first tap, without a confirmation. The youth row alone shows a state
 * text, taken from isYoung, so it follows the flag when the controller reads it again after the
 * youth page closes.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { SETTING_ROWS, SettingpageController } from './controller';
import '../settings.css';

export const SettingpagePage = observer(function SettingpagePage() {
  const c = useController(SettingpageController);
  // The row's label is both its React key and its action, so labels must be unique. The divider
  // goes inside the li, after the button, and so is not part of the tap area.
  return (
    <Page title="设置" background="#fff" className="zelph-settings">
      <div className="zelph-settings-body">
        <ul className="zelph-settings-rows">
          {SETTING_ROWS.map((row) => (
            <li key={row.label}>
              <button
                type="button"
                className="zelph-settings-row"
                onClick={() => void c.cellClick(row.label)}
              >
                <img {...assetImage(row.icon)} width={22} height={22} alt="" />
                <span className="zelph-settings-label">{row.label}</span>
                {row.label === '青少年模式' && (
                  <span className={c.isYoung ? 'zelph-settings-value is-on' : 'zelph-settings-value'}>
                    {c.isYoung ? '已开启' : '未开启'}
                  </span>
                )}
                <img
                  {...assetImage('asset/images/myCenter/rightarrow_settingPage.png')}
                  width={14}
                  height={14}
                  alt=""
                />
              </button>
              {'lineAfter' in row && <SettingLine />}
            </li>
          ))}
        </ul>
        <button type="button" className="zelph-settings-logout" onClick={c.logoutBtnClick}>
          退出登录
        </button>
      </div>
    </Page>
  );
});

/**
 * A function declaration is hoisted, so the page above can use it. The line is decoration and is
 * hidden from screen readers.
 */
export function SettingLine() {
  return (
    <img
      className="zelph-settings-line"
      {...assetImage('asset/images/myCenter/line_settingPage.png')}
      alt=""
      aria-hidden
    />
  );
}

export default SettingpagePage;
