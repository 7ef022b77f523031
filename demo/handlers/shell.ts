// What the main shell asks at start (the user record, other info, device, rating labels,
// payment channels), the call rating, the answer token of a call and accepting a match room.
import { exposeTestControls } from '@/platform/testControls';
import { fail, ok } from '../envelope';
import { demoRoute } from '../route';
import { table, userById, type DemoUser } from '../world';
import { storageUrl } from '../avatars';
import { isFollowingUser, recordVisit } from './social';

/**
 * One rating as it is stored. The target's id stays text, and `labelIds` is a comma-separated list
 * that may be empty.
 */
export interface DemoRating {
  fromUserId: number;
  toUserId: string;
  labelIds: string;
  score: number;
  type: string;
  roomID: string;
}

/**
 * `devices` is keyed by user id and holds the last report; `acceptedRooms` maps a room id to the
 * user who accepted it.
 */
interface ShellTables {
  devices: Map<number, Record<string, unknown>>;
  ratings: DemoRating[];
  acceptedRooms: Map<string, number>;
}

const tables = () =>
  table<ShellTables>('shell', () => ({ devices: new Map(), ratings: [], acceptedRooms: new Map() }));

/** Rating labels: type 1 for voice calls, 2 for video calls. */
export const DEMO_LABELS = [
  { type: 1, id: 1, label: '声音好听' },
  { type: 1, id: 2, label: '聊得投机' },
  { type: 1, id: 3, label: '很有礼貌' },
  { type: 1, id: 4, label: '幽默风趣' },
  { type: 2, id: 11, label: '颜值很高' },
  { type: 2, id: 12, label: '氛围轻松' },
  { type: 2, id: 13, label: '很有礼貌' },
  { type: 2, id: 14, label: '画面清晰' },
];

export const DEMO_RTC_TIP = '平台严禁涉黄、涉政、诈骗等违规行为，一经发现立即封号';

/** The user record as `viewer` gets it; only the owner's carries the phone and the messaging signature. */
export function userRecord(user: DemoUser, viewer: number = user.id): Record<string, unknown> {
  // Leaving out `viewer` makes the user their own viewer, which adds the phone number and token to
  // the record. A caller replying to somebody else must pass that person's id; the record then
  // carries the status and follow state instead.
  const own = viewer === user.id;
  return {
    id: user.id,
    uName: user.uName,
    uSex: user.uSex,
    uBirth: user.uBirth,
    uCTellation: user.uCTellation,
    uPro: user.uPro,
    uCity: user.uCity,
    realCity: user.realCity,
    uHeadImages: storageUrl(user.uHeadImages),
    isVip: user.isVip,
    uVipTime: user.isVip === '1' ? user.uVipTime || '2027-12-31' : '',
    signType: user.signType,
    signDesc: user.signType === 1 ? storageUrl(user.signDesc) : user.signDesc,
    isRealName: user.isRealName,
    isAudioAuth: user.isAudioAuth,
    isVideoAuth: user.isVideoAuth,
    isPrettyAuth: user.isPrettyAuth,
    uItgNum: user.uItgNum,
    uGoldNum: user.uGoldNum,
    isWithdraw: user.isWithdraw,
    fishImage: user.fishImage,
    uGLevel: user.uGLevel,
    mLevel: user.mLevel,
    showGLevel: user.showGLevel,
    showFLevel: user.showFLevel,
    showGWall: user.showGWall,
    ...(own
      ? { rongyunToken: user.rongyunToken, phoneNum: user.phoneNum }
      : {
          uStatus: user.state === 'frozen' ? 1 : user.state === 'banned' ? 2 : 0,
          followType: isFollowingUser(viewer, user.id) ? '1' : '0',
        }),
  };
}

demoRoute('POST', '/user/getUInfo', ({ body, user }) => {
  const uid = body.uid;
  // The empty string needs its own test: `Number('')` is 0, so it would otherwise be looked up as
  // user 0 instead of giving the caller's own record.
  if (uid === undefined || uid === null || uid === '' || Number(uid) === user.id) return ok(userRecord(user));
  const other = userById(Number(uid));
  if (!other) return fail(500, '用户不存在');
  // Reached only for another existing user, so reading one's own record or an unknown id records
  // no visit.
  recordVisit(user.id, other.id);
  return ok(userRecord(other, user.id));
});

demoRoute('POST', '/user/getUserOtherInfo', ({ user }) =>
  ok({
    isRealName: user.isRealName,
    isBindBank: user.isBindBank,
    isAudioAuth: user.isAudioAuth,
    isVideoAuth: user.isVideoAuth,
    isPrettyAuth: user.isPrettyAuth,
  }),
);

demoRoute('POST', '/equipment/newEquipment', ({ body, user }) => {
  // Stores a copy of the top level of the body, replacing what this user reported before.
  tables().devices.set(user.id, { ...body });
  return ok(null);
});

demoRoute('POST', '/user/videoAndAudioLabel', () =>
  ok(DEMO_LABELS, '成功', { data: { showReportBtn: '1', showTips: DEMO_RTC_TIP } }),
);

demoRoute('POST', '/user/appPayButton', () => ok({ aliPay: '1', weixinPay: '1', miHuaPay: '0', h5Pay: '1' }));

demoRoute('POST', '/user/videoAndAudioEvaluate', ({ body, user }) => {
  const type = String(body.type ?? '');
  const score = Number(body.score);
  const toUserId = String(body.toUserId ?? '');
  const roomID = String(body.roomID ?? '');
  if (type !== '1' && type !== '2') return fail(500, '通话类型错误');
  // A missing score becomes NaN and fails the integer test; 0 and 5 are both accepted.
  if (!Number.isInteger(score) || score < 0 || score > 5) return fail(500, '评分错误');
  if (toUserId === '' || roomID === '' || !userById(Number(toUserId))) return fail(500, '通话不存在');
  // Labels are checked against the kind of call being rated: type "1" knows ids 1 to 4, so "1,3"
  // passes and "1,11" is refused.
  const known = new Set(DEMO_LABELS.filter((l) => String(l.type) === type).map((l) => String(l.id)));
  const labelIds = String(body.labelIds ?? '');
  // An empty list is let through before the split, because `''.split(',')` yields one empty id,
  // which no label has.
  if (labelIds !== '' && !labelIds.split(',').every((id) => known.has(id))) return fail(500, '标签错误');
  tables().ratings.push({ fromUserId: user.id, toUserId, labelIds, score, type, roomID });
  return ok(null, '评价成功');
});

demoRoute('POST', '/zelph/tencentRTC/getRTCAnswerToken', ({ body, user }) => {
  const roomId = String(body.roomId ?? '');
  if (roomId === '') return fail(500, '房间号错误');
  // The token is built from the user and room alone, so the same user asking again for the same
  // room gets the same one.
  return ok({ token: `answer-${user.id}-${roomId}`, roomId });
});

demoRoute('POST', '/zelph/randomRtc/acceptRoom', ({ body, user }) => {
  const roomId = String(body.roomId ?? '');
  const type = Number(body.type);
  if (roomId === '' || (type !== 0 && type !== 1)) return fail(500, '房间已失效');
  const rooms = tables().acceptedRooms;
  const taken = rooms.get(roomId);
  // The first user to accept keeps the room. Accepting it again as the same user succeeds, so a
  // repeated request does no harm, while a second user is refused.
  if (taken !== undefined && taken !== user.id) return fail(500, '对方已被其他人接听');
  rooms.set(roomId, user.id);
  return ok(null, '连接中...');
});

/** The call ratings users gave `toUserId` for one kind of call (type "1" voice, "2" video). */
export function ratingsOf(toUserId: number, type: '1' | '2'): DemoRating[] {
  // The stored target is text, so it is turned into a number before the comparison.
  return tables().ratings.filter((r) => r.type === type && Number(r.toUserId) === toUserId);
}

exposeTestControls('demoShell', {
  ratings: () => tables().ratings.map((r) => ({ ...r })),
  // Unlike the ratings, which are handed out as copies, this is the stored object itself, or
  // undefined if the user reported no device.
  device: (userId: number) => tables().devices.get(userId),
});
