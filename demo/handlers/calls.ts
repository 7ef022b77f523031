// Paid calls: the notice before a call, opening it (refused when the fish food is short) and
// charging the caller by the started minute once the cloud reports the call's end.
import { cloud } from '@/platform/cloud/cloud';
import { fail, ok } from '../envelope';
import { demoRequest, type DemoApiContext } from '../api';
import { table, userById } from '../world';

interface Price {
  audio: number;
  video: number;
}

/** Per callee: a price per minute, free without notice (null), or a notice with no room. */
const PRICES: Record<string, Price | 'free' | 'noRoom'> = {
  '20001': { audio: 10, video: 20 },
  '20002': 'free',
  '20003': { audio: 5, video: 10 },
  '20004': 'noRoom',
  '20005': { audio: 8, video: 16 },
};

interface OpenCall {
  caller: number;
  callee: string;
  roomId: number;
  perMinute: number;
  charged: boolean;
}

const tables = () =>
  table('calls', () => ({
    nextRoom: 8801,
    open: [] as OpenCall[],
    charges: [] as { userId: number; amount: number }[],
  }));

export const callCharges = () => tables().charges;

function priceOf(callee: string, video: boolean): number {
  const p = PRICES[callee];
  return p && typeof p === 'object' ? (video ? p.video : p.audio) : 0;
}

function notice(video: boolean) {
  return ({ id: callee, user }: DemoApiContext) => {
    const peer = /^\d+$/.test(callee) ? userById(Number(callee)) : undefined;
    if (!peer || peer.id === user.id) return fail(500, '对方不存在');
    const kind = PRICES[callee];
    if (kind === 'free') return ok(null);
    const word = video ? '视频' : '语音';
    if (kind === 'noRoom' || kind === undefined)
      return ok({ number: `${peer.uName}暂未开启付费${word}，本次通话免费`, roomId: '0' });
    const t = tables();
    const room = t.nextRoom++;
    return ok({
      number: `与${peer.uName}${word}通话，每分钟消耗${priceOf(callee, video)}鱼粮`,
      roomId: String(room),
    });
  };
}

demoRequest('queryAudioInfo', notice(false));
demoRequest('queryVideoRTC', notice(true));

demoRequest('getRtcOpenToken', ({ body, user }) => {
  const callee = String(body.toId ?? '');
  const roomId = Number(body.roomId);
  if (!/^\d+$/.test(callee) || !Number.isSafeInteger(roomId)) return fail(500, '参数错误');
  const perMinute = priceOf(callee, body.isVideo === true);
  if (perMinute > 0 && user.uGoldNum < perMinute) return fail(305, '鱼粮不足');
  if (roomId !== 0) tables().open.push({ caller: user.id, callee, roomId, perMinute, charged: false });
  return ok({ token: `open-${user.id}-${roomId}` });
});

// The server hears of the call's end from the cloud and charges each started minute.
cloud.onPeerCall((call, type) => {
  if (type !== 'end' || call.beganAt === 0) return;
  const open = tables().open.find(
    (o) =>
      !o.charged &&
      o.roomId === call.roomId.intRoomId &&
      String(o.caller) === call.caller &&
      o.callee === call.callee,
  );
  const payer = open && userById(open.caller);
  if (!open || !payer) return;
  open.charged = true;
  const minutes = Math.max(1, Math.ceil((call.endedAt - call.beganAt) / 60_000));
  const amount = Math.min(payer.uGoldNum, minutes * open.perMinute);
  payer.uGoldNum -= amount;
  tables().charges.push({ userId: payer.id, amount });
});
