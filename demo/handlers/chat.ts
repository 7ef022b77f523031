// The chat's server side: the pair's intimacy, and which users charge fish food per message.
import { cloud } from '@/platform/cloud/cloud';
import { demoRequest } from '../api';
import { sendQuestionList } from '../peers/service';
import { fail, ok } from '../envelope';
import { INTIMACY_GRADES, intimacyBetween, intimacyGrade, table, userById } from '../world';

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

/** What switching the anti-harassment mode costs, in fish food. */
export const SWITCH_COST = 10;

interface PairSafety {
  /** 0 off, 1 on, 2 not offered to this pair. */
  trust: 0 | 1 | 2;
  /** The owner's anti-harassment mode towards the peer. */
  antiHarass: boolean;
}

/** The pair's safety modes, keyed "owner:peer"; seeded for 10001 with its two chat partners. */
export const pairSafety = (): Map<string, PairSafety> =>
  table(
    'chat.pairSafety',
    () =>
      new Map<string, PairSafety>([
        ['10001:20001', { trust: 0, antiHarass: false }],
        ['10001:20003', { trust: 1, antiHarass: true }],
      ]),
  );

function safetyOf(owner: number, peer: number): PairSafety {
  const key = `${owner}:${peer}`;
  let row = pairSafety().get(key);
  if (!row) {
    row = { trust: 2, antiHarass: false };
    pairSafety().set(key, row);
  }
  return row;
}

const peerOf = (id: string): number | undefined => {
  const n = Number(id);
  return Number.isSafeInteger(n) && userById(n) ? n : undefined;
};

demoRequest('queryNowType', ({ keys, user }) => {
  // Only the signed-in user's own pairs can be read.
  if (String(keys.userId ?? '') !== String(user.id)) return fail(500, '无权查看');
  const peer = peerOf(String(keys.otherId ?? ''));
  if (peer === undefined || peer === user.id) return fail(500, '用户不存在');
  const row = safetyOf(user.id, peer);
  return ok({ type: row.antiHarass ? 0 : 1, subBalance: SWITCH_COST }, '成功', { data: row.trust });
});

demoRequest('switchHXMode', ({ id, user }) => {
  const peer = peerOf(id);
  if (peer === undefined || peer === user.id) return fail(500, '用户不存在');
  const row = safetyOf(user.id, peer);
  if (row.trust === 2) return fail(500, '暂未开放互信模式');
  row.trust = row.trust === 1 ? 0 : 1;
  return ok(row.trust);
});

demoRequest('switchMode', ({ id, user }) => {
  const peer = peerOf(id);
  if (peer === undefined || peer === user.id) return fail(500, '用户不存在');
  if (user.uGoldNum < SWITCH_COST) return fail(305, '鱼粮不足，请先充值');
  user.uGoldNum -= SWITCH_COST;
  const row = safetyOf(user.id, peer);
  row.antiHarass = !row.antiHarass;
  return ok(row.antiHarass ? 0 : 1);
});

// The question request makes the service bot send its list to the asking user.
demoRequest('initQuestion', ({ user }) => {
  sendQuestionList(cloud, String(user.id));
  return ok(null);
});
