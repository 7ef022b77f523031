import { Dialog } from 'antd-mobile';
import { nav } from '@/common/routers/navigator';

/** The session-expired dialog: 1 from its button, nothing when the back action closes it. */
export function showReloginDialog(): Promise<1 | undefined> {
  const handle = nav.dialog<1>(
    (h) => (
      <Dialog
        visible
        title="提示"
        content="登录失效,请重新登录!"
        aria-label="提示"
        actions={[{ key: 'ok', text: '确定' }]}
        closeOnMaskClick={false}
        onAction={() => h.close(1)}
      />
    ),
    { name: 'reloginDialog', dismissible: false },
  );
  return handle.result;
}
