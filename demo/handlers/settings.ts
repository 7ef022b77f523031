// Account cancellation by SMS code, the visibility flags of the record and the global
// anti-harassment mode.
import { fail, ok } from '../envelope';
import { demoRoute } from '../route';
import { table } from '../world';
import { DEMO_SMS_CODE } from './login';

interface SettingsTables {
  /** Users a cancellation code was sent to. */
  cancelCodesSent: Set<number>;
  safeMode: Map<number, boolean>;
}

const tables = () =>
  table<SettingsTables>('settings', () => ({ cancelCodesSent: new Set(), safeMode: new Map() }));

const VISIBILITY_KEYS = ['showGWall', 'showGLevel', 'showFLevel'] as const;

demoRoute('POST', '/sendSmsCodeById', ({ user }) => {
  tables().cancelCodesSent.add(user.id);
  return ok(null, '验证码已发送');
});

demoRoute('POST', '/user/cancel', ({ body, user }) => {
  // Asking for a code first is a condition of its own: the right code is still refused when none
  // was sent to this user.
  if (!tables().cancelCodesSent.has(user.id)) return fail(500, '请先获取验证码');
  if (String(body.emgCode ?? '') !== DEMO_SMS_CODE) return fail(500, '验证码错误');
  // The request is used up here, so a later cancellation needs a new code; a wrong code returns
  // earlier and leaves it in place.
  tables().cancelCodesSent.delete(user.id);
  user.state = 'cancelling';
  return ok(null, '注销成功');
});

demoRoute('POST', '/user/updateExpand', ({ body, user }) => {
  // Only these three flags can be written, and only those present in the body change. "1" or 1
  // turns a flag on, any other value turns it off.
  const keys = VISIBILITY_KEYS.filter((k) => k in body);
  if (keys.length === 0) return fail(500, '参数错误');
  for (const key of keys) user[key] = String(body[key]) === '1' ? 1 : 0;
  return ok(null, '设置成功');
});

demoRoute('GET', '/zelph/safeMessage/getUserGlobalSafeMode', ({ user }) =>
  ok({ safeConfig: tables().safeMode.get(user.id) ? 1 : 0 }),
);

demoRoute('PUT', '/zelph/safeMessage/switchGlobalMode', ({ user }) => {
  // A user without an entry counts as off, so the first switch turns the mode on.
  const on = !tables().safeMode.get(user.id);
  tables().safeMode.set(user.id, on);
  return ok(null, on ? '已开启防骚扰模式' : '已关闭防骚扰模式');
});
