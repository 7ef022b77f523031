// The Me tab's own requests: the fish grade, the invitation check and the VIP status update.
import { demoApi } from '../api';
import { fail, ok } from '../envelope';
import { storedObject } from './oss';
import { invitationCheck } from './welfare';

demoApi('getFishLevel', ({ user }) => ok({ wealth: { ...user.wealth }, flower: { ...user.flower } }));

demoApi('getInvitationCode', () => invitationCheck());

demoApi('updateVipStatus', () => ok(null));

/** Text up to 50 characters, or a voice clip the store holds (served as its full address). */
demoApi('savePersonalSign', ({ keys, user }) => {
  const text = typeof keys.signDesc === 'string' ? keys.signDesc : '';
  if (Number(keys.signType) === 1) {
    if (!text.startsWith('/') || !storedObject(text)) return fail(500, '语音不存在，请重新录制');
    Object.assign(user, { signType: 1, signDesc: text });
    return ok(null, '保存成功');
  }
  if ([...text].length > 50) return fail(500, '个性签名最多50个字');
  Object.assign(user, { signType: 0, signDesc: text });
  return ok(null, '保存成功');
});
