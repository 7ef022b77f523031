// The chat's server side: the pair's intimacy, and which users charge fish food per message.
import { demoRequest } from '../api';
import { fail, ok } from '../envelope';
import { INTIMACY_GRADES, intimacyBetween, intimacyGrade, table } from '../world';

/** Users in anti-harassment mode and what each message to them costs. */
export const messageCosts = (): Map<number, number> => table('chat.messageCost', () => new Map([[20003, 5]]));

demoRequest('getIntimacy', ({ keys, user }) => {
  // Only the signed-in user's own pairs can be read.
  if (String(keys.uId ?? '') !== String(user.id)) return fail(500, '无权查看');
  const other = Number(keys.oId);
  if (!Number.isSafeInteger(other)) return fail(500, '参数错误');
  const intimacy = intimacyBetween(user.id, other);
  return ok({ intimacy, grade: intimacyGrade(intimacy), gradeList: INTIMACY_GRADES });
});
