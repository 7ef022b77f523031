// Sign-in, the first profile and lifting a pending cancellation.
import { fail, ok } from '../envelope';
import { demoRoute } from '../route';
import { blankUser, issueToken, table, userByPhone, world, type DemoUser } from '../world';
import { HttpResponse } from 'msw';
import { seedObject, storedObject } from './oss';

/** The one code the demo's SMS "sends". */
export const DEMO_SMS_CODE = '1234';

/**
 * Exactly eleven digits starting with 1; a country code or a space makes the number fail.
 */
const PHONE = /^1\d{10}$/;

/**
 * State shared by the sign-in routes: /sendPhoneCode fills `codesSent` and /login/codeLogin takes
 * phones out again.
 */
interface LoginTables {
  /** Phones a code was sent to and not yet used. */
  codesSent: Set<string>;
  /** Carrier tokens already exchanged; each works once. */
  carrierTokensUsed: Set<string>;
  /** Device ids seen at sign-in, by user. */
  deviceIds: Map<number, string>;
}

const tables = () =>
  table<LoginTables>('login', () => ({
    codesSent: new Set(),
    carrierTokensUsed: new Set(),
    deviceIds: new Map(),
  }));

/**
 * Takes the current id and moves the counter on, so the next new user gets another one. The user
 * joins world.users at once, before any profile is saved.
 */
function newUser(phone: string): DemoUser {
  const user = blankUser(world.nextUserId++, phone);
  world.users.push(user);
  return user;
}

/** The common reply of both sign-in kinds: 400 banned, 201 new (also unknown numbers), 200 otherwise. */
function signIn(phone: string, deviceId: unknown): Response {
  // An unknown number is registered on the spot, so both sign-in routes also serve as
  // registration.
  const user = userByPhone(phone) ?? newUser(phone);
  // Comes before the device id and the token, so a banned user gets no token and leaves no device
  // id.
  if (user.state === 'banned') return fail(400, user.banTip ?? '该账号已被封禁');
  if (typeof deviceId === 'string' && deviceId !== '') tables().deviceIds.set(user.id, deviceId);
  const token = issueToken(user.id);
  // Goes by `isNew`, not by whether the user was created in this call: someone who left before
  // saving a profile gets 201 again at the next sign-in.
  return user.isNew
    ? HttpResponse.json({ tag: 201, tip: '注册成功', obj: { token } })
    : ok({ token }, '登录成功');
}

demoRoute(
  'POST',
  '/sendPhoneCode',
  ({ body }) => {
    const phone = String(body.phoneNum ?? '');
    // This route reports its status as `code`, while the sign-in reply below uses `tag`.
    if (!PHONE.test(phone)) return HttpResponse.json({ code: 500, tip: '手机号格式不正确' });
    tables().codesSent.add(phone);
    return HttpResponse.json({ code: 200, tip: '验证码已发送' });
  },
  { open: true },
);

demoRoute(
  'POST',
  '/login/codeLogin',
  ({ body }) => {
    const phone = String(body.phoneNum ?? '');
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确');
    const sent = tables().codesSent;
    if (!sent.has(phone)) return fail(500, '请先获取验证码');
    if (String(body.sCode ?? '') !== DEMO_SMS_CODE) return fail(500, '验证码错误');
    // Reached only after the right code, so a mistyped one can be tried again without asking for
    // another. After a match the phone needs a new code for its next sign-in.
    sent.delete(phone);
    return signIn(phone, body.shumeiDId);
  },
  { open: true },
);

demoRoute(
  'POST',
  '/login/touchLogin',
  ({ body }) => {
    const token = String(body.chuangToken ?? '');
    // The phone number is read out of the token: "carrier.10000000000.a1" gives "10000000000" as
    // `m[1]`.
    const m = /^carrier\.(1\d{10})\.[a-z0-9]+$/.exec(token);
    if (body.type !== 'share' || !m) return fail(500, '一键登录失败，请使用验证码登录');
    const used = tables().carrierTokensUsed;
    if (used.has(token)) return fail(500, '本机号码校验已失效，请重新进入');
    // The whole token is remembered, not the phone, so a fresh token for the same number still
    // works. It is spent before signIn runs, even if the user turns out to be banned.
    used.add(token);
    return signIn(m[1], body.shumeiDId);
  },
  { open: true },
);

/** A signed-in profile saves any part of avatar, place and nickname; nothing is refused. */
function saveProfilePart(body: Record<string, unknown>, user: DemoUser) {
  const keys = ['uHeadImage', 'uPro', 'uCity', 'uName'].filter((k) => k in body);
  if (keys.length === 0) return fail(500, '没有需要保存的资料');
  // The name and the avatar are both checked before the first write below, so a refused save
  // leaves the user as it was.
  if ('uName' in body) {
    const name = typeof body.uName === 'string' ? body.uName : '';
    if (name.trim() === '' || name.length > 10) return fail(500, '昵称不能为空，且不能多于10个字符');
  }
  if ('uHeadImage' in body) {
    const path = String(body.uHeadImage ?? '');
    if (!path.startsWith('/') || !storedObject(path)) return fail(500, '头像不存在，请重新上传');
    user.uHeadImages = path;
  }
  if ('uName' in body) user.uName = String(body.uName);
  // Province and city change together: a body with `uPro` but no `uCity` empties the city instead
  // of keeping one from the old province.
  if ('uPro' in body) {
    user.uPro = String(body.uPro ?? '');
    user.uCity = String(body.uCity ?? '');
  }
  return ok(null, '保存成功');
}

demoRoute('POST', '/user/saveUser', ({ body, user }) => {
  // A finished profile whose body has neither sex nor birth date is a partial save. A new user
  // goes through the full checks below whatever the body holds.
  if (!user.isNew && !('uSex' in body) && !('uBirth' in body)) return saveProfilePart(body, user);
  const name = typeof body.uName === 'string' ? body.uName : '';
  if (name.trim() === '' || name.length > 10) return fail(500, '昵称不能为空，且不能多于10个字符');
  const sex = body.uSex;
  // Compares without conversion, so the string "1" is refused.
  if (sex !== 1 && sex !== 2) return fail(500, '请选择性别');
  if (typeof body.uBirth !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.uBirth))
    return fail(500, '请选择出生日期');
  const pro = typeof body.uPro === 'string' ? body.uPro : '';
  const city = typeof body.uCity === 'string' ? body.uCity : '';
  if (pro === '') return fail(500, '请选择所在地');
  user.uName = name;
  user.uSex = sex;
  user.uBirth = body.uBirth;
  user.uPro = pro;
  user.uCity = city;
  // The avatar is optional here: a value that does not start with a slash is ignored and the
  // current picture stays.
  if (typeof body.uHeadImage === 'string' && body.uHeadImage.startsWith('/'))
    user.uHeadImages = body.uHeadImage;
  if (typeof body.agentCode === 'string' && body.agentCode !== '') user.agentCode = body.agentCode;
  // From here on sign-in answers 200 instead of 201, and partial saves are accepted.
  user.isNew = false;
  return ok(null, '保存成功');
});

demoRoute(
  'POST',
  '/user/uncancel',
  ({ user }) => {
    // Other states are left alone, so a second call changes nothing and still succeeds.
    if (user.state === 'cancelling') user.state = 'normal';
    return ok(null, '已撤销注销');
  },
  { whileBlocked: true },
);

// The storage host's default avatars: the page's placeholder and the two the save falls back to.
function avatarSvg(body: string, ground: string): { bytes: ArrayBuffer; type: string } {
  // SVG paints in document order, so the ground has to come before `body` or it would cover the
  // figure.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${ground}"/>${body}</svg>`;
  return { bytes: new TextEncoder().encode(svg).buffer, type: 'image/svg+xml' };
}
const FACE = (skin: string, hair: string) =>
  `<circle cx="100" cy="86" r="40" fill="${skin}"/><path d="M60 84 C60 50 140 50 140 84 C130 66 70 66 60 84 Z" fill="${hair}"/><path d="M36 200 C40 150 160 150 164 200 Z" fill="${hair}" opacity="0.85"/>`;
seedObject('/headImg.png', () =>
  avatarSvg(
    '<circle cx="100" cy="84" r="38" fill="#D6DCE6"/><path d="M34 200 C40 146 160 146 166 200 Z" fill="#D6DCE6"/>',
    '#F1F4F8',
  ),
);
// The path ends in .jpg, but the stored type is a full image/svg+xml, which the store serves
// unchanged, so the browser still reads it as SVG.
seedObject('/images/FishImage/WechatIMG888.jpg', () => avatarSvg(FACE('#FFE2C6', '#3DA2E6'), '#DDF0FF'));
seedObject('/images/FishImage/WechatIMG889.jpg', () => avatarSvg(FACE('#FFE2C6', '#FF8FB8'), '#FFE8F1'));
