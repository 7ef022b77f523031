/*
 * Draws one of two switch lists, chosen by the title the route passed in, and sends each change to
 * the controller under the row's label.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PrivacysettingpageController, SAFE_MODE_LABEL, VISIBILITY } from './controller';
import '../settings.css';

/**
 * The label is also the React key and the text switchBtnClick looks up, so it must be unique and
 * match the controller's wording exactly.
 */
interface Row {
  label: string;
  on: boolean;
  disabled?: boolean;
}

export const PrivacysettingpagePage = observer(function PrivacysettingpagePage() {
  const c = useController(PrivacysettingpageController);
  // Any other title leaves this empty and the page shows no switches.
  let rows: Row[] = [];
  if (c.titleStr === '消息通知管理') {
    rows = [
      { label: '声音', on: c.isSound },
      { label: '震动', on: c.isShock },
    ];
  } else if (c.titleStr === '隐私设置') {
    // A visibility switch is locked while its own save runs; the safe mode switch also until the
    // server's state is known.
    rows = [
      ...VISIBILITY.map((r) => ({ label: r.label, on: c[r.flag], disabled: c.pending[r.flag] === true })),
      { label: SAFE_MODE_LABEL, on: c.isSafeModel, disabled: !c.safeModeKnown || c.safeModeBusy },
    ];
  }
  return (
    <Page title={c.titleStr} background="#fff">
      {rows.map((row) => (
        <label key={row.label} className="zelph-settings-switch-row">
          <span>{row.label}</span>
          <Switch
            checked={row.on}
            disabled={row.disabled}
            aria-label={row.label}
            onChange={(on) => c.switchBtnClick(row.label, on)}
          />
        </label>
      ))}
    </Page>
  );
});

export default PrivacysettingpagePage;
