// Chat cards: counts, the ones expiring today and tomorrow, and the ledger of both tabs.
import { ok, pageOf } from '../envelope';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { MEET_CROWD_FIRST_ID } from '../crowd';
import { table, userById } from '../world';

const CARD_NAMES = ['文字卡', '语音卡', '视频卡'];
// The scripted strangers, and one person without a picture of their own (the app shows its default).
const PEERS = [20001, 20002, 20003, 20004, 20005, MEET_CROWD_FIRST_ID + 4];
const REMARKS = ['每日签到奖励', '充值赠送', '完成任务奖励', '邀请好友奖励', '兑换码兑换'];
export const LEDGER_RECORDS_PER_TAB = 45;

export const PROPS_DESCRIPTION =
  '1. 文字卡：与陌生人聊天时可免费发送一条消息。\n2. 语音卡：可免费发起一次 1 分钟的语音通话。\n3. 视频卡：可免费发起一次 1 分钟的视频通话。\n4. 道具有有效期，请在到期前使用，过期自动失效。';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back whole hours in milliseconds and prints the result in local time. `getMonth()` starts
 * at 0, so 1 is added, and `two` keeps each part two digits wide.
 */
function stamp(base: number, hoursBack: number): string {
  const d = new Date(base - hoursBack * 3_600_000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function seedLedger() {
  // Months count from 0, so this is 26 December 2026, 21:30 local time. A fixed base gives the
  // rows the same times on every run: obtained row 0 reads 21:30:00 that day and row 1, seven
  // hours earlier, 14:30:00.
  const base = new Date(2026, 11, 26, 21, 30, 0).getTime();
  const obtained = Array.from({ length: LEDGER_RECORDS_PER_TAB }, (_, i) => ({
    id: 1000 + i,
    type: (i % 3) + 1,
    createTime: stamp(base, i * 7),
    remark: REMARKS[i % REMARKS.length],
  }));
  // Used rows start their ids at 2000 and their types one step on, so row 0 is type 2 where the
  // obtained row 0 is type 1. A peer that isn't found leaves an empty name instead of failing the
  // seed.
  const used = Array.from({ length: LEDGER_RECORDS_PER_TAB }, (_, i) => {
    const peer = userById(PEERS[i % PEERS.length]);
    return {
      id: 2000 + i,
      type: ((i + 1) % 3) + 1,
      otherHeadImg: storageUrl(peer?.uHeadImages ?? ''),
      otherName: peer?.uName ?? '',
      updateTime: stamp(base, i * 5 + 2),
    };
  });
  return { obtained, used };
}

const ledger = () => table('props.ledger', seedLedger);

demoApi('getChatCardTotal', () =>
  ok(
    [
      { type: CARD_NAMES[0], count: 12 },
      { type: CARD_NAMES[1], count: 3 },
      { type: CARD_NAMES[2], count: 5 },
    ],
    '成功',
    { description: PROPS_DESCRIPTION },
  ),
);

demoApi('getChatCardValid', () =>
  ok({
    totalValid: [
      { type: CARD_NAMES[0], count: 2 },
      { type: CARD_NAMES[1], count: 0 },
      { type: CARD_NAMES[2], count: 1 },
    ],
    tomorrowValid: [{ type: CARD_NAMES[1], count: 3 }],
  }),
);

demoApi('getChatCardDetail', ({ keys: body }) => {
  // Status 1, as number or text, picks the used cards; any other value, a missing one included,
  // gives the obtained ones.
  const all: object[] = Number(body.status) === 1 ? ledger().used : ledger().obtained;
  const records = pageOf(all, body.pageNum, body.pageSize, 20);
  return ok({
    records,
    total: all.length,
    current: Number(body.pageNum) || 1,
    size: Number(body.pageSize) || 20,
  });
});
