// Shells: the count and its questions, the exchange for fish food, real name and the bank
// card, cash-out with its records, and the two ledgers.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { fail, latestFirst, ok, pageOf, pageSpan } from '../envelope';
import { onWorldReset, table, userById, type DemoUser } from '../world';
import { fishFoodLedger } from './fishFood';
import { serverTime } from './social';

/**
 * One balance change. `remainder` is the balance after it, and `other` is the id of the user on
 * the other side, if there is one.
 */
export interface LedgerRow {
  userId: number;
  ledger: 'shell' | 'fishFood';
  /** "1" gains, "2" spending. */
  direction: '1' | '2';
  bType: string;
  amount: number;
  remainder: number;
  cTime: string;
  other?: number;
}

/**
 * State shared by the handlers below. Bound cards and verified names are keyed by user id, while
 * ledger rows and cash-out records carry the user id themselves.
 */
interface ShellTables {
  ledger: LedgerRow[];
  records: { userId: number; bankInfo: string; createTime: string; status: string; num: number }[];
  cards: Map<number, { cardNumber: string; bankName: string; cardAddress: string; reallyName: string }>;
  names: Map<number, { rName: string; rCard: string }>;
  /** A bench scenario: either ledger holds this many entries, a page at a time. */
  benchRows: number;
  /** The bench's page size (0: as asked). */
  benchPageSize: number;
}

const DAY = 86_400_000;

/**
 * Builds the rows in two passes: the first lays out amounts and times for two accounts, the second
 * fills in the balances, which can be worked out only once all rows are known and ordered by time.
 */
function seedLedger(): LedgerRow[] {
  const now = Date.now();
  const rows: (LedgerRow & { at: number })[] = [];
  // The remainder of 0 is a placeholder until the second pass. `at` keeps the time in milliseconds
  // for that pass to sort by.
  const add = (
    userId: number,
    ledger: LedgerRow['ledger'],
    direction: '1' | '2',
    bType: string,
    amount: number,
    agoMs: number,
    other?: number,
  ) =>
    rows.push({
      userId,
      ledger,
      direction,
      bType,
      amount,
      remainder: 0,
      cTime: serverTime(now - agoMs),
      other,
      at: now - agoMs,
    });
  for (const userId of [10001, 10006]) {
    // Gains lie three hours apart and grow by 5: the first is 20 shells three hours ago, the
    // eleventh 70 shells 33 hours ago.
    const shellGains = ['2', '3', '4', '12', '13', '14', '21', '22', '23', '24', '7'];
    shellGains.forEach((b, i) =>
      add(userId, 'shell', '1', b, 20 + i * 5, (i + 1) * 3 * 3_600_000, 20002 + (i % 4)),
    );
    add(userId, 'shell', '2', '6', 100, 2 * DAY);
    add(userId, 'shell', '2', '5', 10000, 40 * DAY);
    const foodGains = ['1', '10', '16', '19', '24'];
    foodGains.forEach((b, i) => add(userId, 'fishFood', '1', b, 60 + i * 10, (i + 1) * 5 * 3_600_000));
    // The extra minute keeps spending off the times of the gains. Without it the fifth spend and
    // the fourth gain would both fall exactly 20 hours back, leaving their order unclear.
    const foodSpends = ['2', '3', '4', '12', '5', '6', '15', '17', '20', '21', '22', '23', '7'];
    foodSpends.forEach((b, i) =>
      add(userId, 'fishFood', '2', b, 10 + i, (i + 1) * 4 * 3_600_000 + 60_000, 20002 + (i % 4)),
    );
  }
  // The balances run back in time from what each account holds now.
  const held = new Map<string, number>();
  for (const row of [...rows].sort((x, y) => y.at - x.at)) {
    const key = `${row.userId}:${row.ledger}`;
    const user = userById(row.userId);
    // The first row met for a user and ledger is the newest, so it starts from the balance held
    // now; later ones take what the previous step left in `held`.
    const after = held.get(key) ?? (row.ledger === 'shell' ? user?.uItgNum : user?.uGoldNum) ?? 0;
    row.remainder = after;
    // Undoes the row to get the balance before it. With 500 held now and a newest gain of 20, that
    // row shows 500 and the next older one 480; a spend is added back instead.
    held.set(key, after + (row.direction === '1' ? -row.amount : row.amount));
  }
  // The sort worked on a copy but on the same row objects, so the remainders are in `rows` too.
  // The helper time is dropped here.
  return rows.map(({ at: _at, ...row }) => row);
}

const tables = () =>
  table<ShellTables>('shells', () => ({
    ledger: seedLedger(),
    records: [
      {
        userId: 10006,
        bankInfo: '6222020200112340123',
        createTime: '2026-11-02 10:20:00',
        status: '3',
        num: 10000,
      },
      {
        userId: 10006,
        bankInfo: '6222020200112340123',
        createTime: '2026-12-01 18:05:00',
        status: '2',
        num: 20000,
      },
    ],
    cards: new Map(),
    names: new Map(),
    benchRows: 0,
    benchPageSize: 0,
  }));

// Seeded as the world is, so the seeded balances run back from the seeded accounts, not from
// what a first exchange or cash-out has already changed.
tables();
// A reset needs the same early seeding, before any handler touches the new accounts.
onWorldReset(() => void tables());

/** A balance change lands in the ledger, newest first, with the balance after it. */
export function recordLedger(
  user: DemoUser,
  ledger: LedgerRow['ledger'],
  direction: '1' | '2',
  bType: string,
  amount: number,
  other?: number,
): void {
  // The remainder is read from the user here, so callers must change the balance first; recording
  // earlier would store the balance before the change.
  tables().ledger.unshift({
    userId: user.id,
    ledger,
    direction,
    bType,
    amount,
    remainder: ledger === 'shell' ? user.uItgNum : user.uGoldNum,
    cTime: serverTime(Date.now()),
    other,
  });
}

const QUESTIONS = [
  {
    question: '贝壳是什么？',
    answer: '贝壳是你在Zelphnoria获得的收益，聊天、通话、收到礼物都可以获得贝壳。',
  },
  { question: '贝壳可以做什么？', answer: '贝壳可以按1:1兑换鱼粮，完成实名认证并绑定银行卡后也可以兑现。' },
  {
    question: '兑现多久到账？',
    answer: '兑现申请提交后1-3个工作日内完成审核，审核通过后款项将打入你绑定的银行卡。',
  },
];

demoApi('getShellIntegral', ({ user }) => ok({ integralNum: user.uItgNum, questionList: QUESTIONS }));

const WHOLE = /^\d+$/;

demoApi('exchangeFishFood', ({ keys, user }) => {
  const text = String(keys.cBalance ?? '').trim();
  // The pattern admits digits only, so an empty text, "-5" and "1.5" are refused, and the second
  // test refuses "0".
  if (!WHOLE.test(text) || Number(text) <= 0) return fail(500, '兑换数量有误', { obj: '兑换数量有误' });
  const n = Number(text);
  if (n > user.uItgNum) return fail(500, '贝壳不足', { obj: '贝壳余额不足' });
  // Both balances move before either row is written, as `recordLedger` needs. Exchanging 50 takes
  // 50 shells, adds 50 fish food and leaves one spending row and one gain.
  user.uItgNum -= n;
  user.uGoldNum += n;
  recordLedger(user, 'shell', '2', '6', n);
  recordLedger(user, 'fishFood', '1', '5', n);
  return ok(`成功兑换${n}鱼粮`);
});

/** An 18-character resident ID with its check character. */
export function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each of the first 17 digits is multiplied by its weight, and the sum modulo 11 picks the
  // expected last character. Seventeen zeros give 0 and so expect "1"; a remainder of 2 expects
  // "X", which may be typed in lower case.
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0);
  return '10X98765432'[sum % 11] === id[17].toUpperCase();
}

demoApi('getRealName', ({ user }) => {
  // A name given through `realName` comes first. An account already marked as verified without one
  // falls back to its user name; otherwise the text is empty and the request fails.
  const name = tables().names.get(user.id)?.rName ?? (user.isRealName === '1' ? user.uName : '');
  return name ? ok(null, name) : fail(500, '未实名认证');
});

demoApi('realName', ({ keys, user }) => {
  if (user.isRealName === '1') return fail(500, '已完成实名认证，请勿重复提交');
  const rName = String(keys.rName ?? '').trim();
  const rCard = String(keys.rCard ?? '').trim();
  if (rName === '') return fail(500, '请填写真实姓名');
  if (!validIdCard(rCard)) return fail(500, '身份证号码有误');
  tables().names.set(user.id, { rName, rCard });
  // This flag opens `bindCard` and `withDraw`, and makes a second submission fail.
  user.isRealName = '1';
  return ok(null, '实名认证成功');
});

demoApi('bindCard', ({ keys, user }) => {
  if (user.isRealName !== '1') return fail(500, '请先完成实名认证');
  const cardNumber = String(keys.cardNumber ?? '').trim();
  if (!/^\d{16,19}$/.test(cardNumber)) return fail(500, '银行卡号有误');
  // Keyed by user, so binding again replaces the earlier card.
  tables().cards.set(user.id, {
    cardNumber,
    bankName: String(keys.bankName ?? ''),
    cardAddress: String(keys.cardAddress ?? ''),
    reallyName: String(keys.reallyName ?? ''),
  });
  user.isBindBank = '1';
  return ok(null, '绑定成功');
});

demoApi('getBankInfo', ({ user }) => {
  const card = tables().cards.get(user.id);
  // The reply leaves out the card's address and the holder's name.
  return card ? ok({ cardNumber: card.cardNumber, bankName: card.bankName }) : fail(500, '未绑定银行卡');
});

const AMOUNTS = [100, 200, 500, 1000, 2000, 3000];

demoApi('withDraw', ({ keys, user }) => {
  const n = Number(keys.withdrawalNumber);
  const card = tables().cards.get(user.id);
  if (user.isRealName !== '1') return fail(406, '请先完成实名认证');
  if (!card) return fail(406, '请先绑定银行卡');
  if (user.isWithdraw !== 1) return fail(406, '暂未开通兑现');
  // The listed amounts are in units of 100 shells, so 100 stands for a request of 10000. A missing
  // or unreadable number is NaN, matches none of them and is refused.
  if (!AMOUNTS.some((a) => a * 100 === n) || n >= user.uItgNum) return fail(406, '贝壳余额不足');
  // Deducted before `recordLedger` runs below, so that the ledger row shows what is left. The
  // cash-out record keeps the card number as it is now, whatever card is bound later.
  user.uItgNum -= n;
  tables().records.unshift({
    userId: user.id,
    bankInfo: card.cardNumber,
    createTime: serverTime(Date.now()),
    status: '1',
    num: n,
  });
  recordLedger(user, 'shell', '2', '5', n);
  return ok(null, '兑现申请已提交，请耐心等待审核');
});

demoApi('withDrawRecord', ({ user }) =>
  ok(
    tables()
      .records.filter((r) => r.userId === user.id)
      .map(({ bankInfo, createTime, status, num }) => ({ bankInfo, createTime, status, num })),
  ),
);

/** The recharge page's own gains join the fish-food ledger. */
function rechargeRows(user: DemoUser): LedgerRow[] {
  return fishFoodLedger()
    .filter((e) => e.userId === user.id)
    .map((e) => ({
      userId: e.userId,
      ledger: 'fishFood',
      direction: e.direction,
      bType: e.bType,
      amount: e.count,
      remainder: e.remainder,
      cTime: e.cTime,
    }));
}

function ledgerPage(
  user: DemoUser,
  ledger: LedgerRow['ledger'],
  direction: unknown,
  page: unknown,
  size: unknown,
) {
  // Recharge entries are kept elsewhere, so they are merged in before sorting and paging;
  // otherwise pages would not follow one timeline. The direction is compared as text, so 1 and "1"
  // both work.
  let rows = [...tables().ledger, ...(ledger === 'fishFood' ? rechargeRows(user) : [])]
    .filter((r) => r.userId === user.id && r.ledger === ledger && r.direction === String(direction))
    .sort((x, y) => latestFirst(x.cTime, y.cTime));
  const { benchRows, benchPageSize } = tables();
  // Bench rows repeat real ones, so an empty direction stays empty; the remainder below would
  // otherwise be taken by zero and yield undefined rows.
  if (benchRows > 0 && rows.length > 0) {
    // Only the page asked for is made, as a server would.
    const [from, to] = pageSpan(page, benchPageSize || size, benchRows);
    const all = rows;
    // Wraps around the real rows: with 11 of them, entry 25 repeats row 3.
    rows = Array.from({ length: to - from }, (_, k) => all[(from + k) % all.length]);
  } else rows = pageOf(rows, page, size);
  return rows.map((r) => {
    const other = r.other !== undefined ? userById(r.other) : undefined;
    const picture = other ? storageUrl(other.uHeadImages) : '';
    // The two replies name the same values differently: the amount is `number` for shells and
    // `count` for fish food, and the other user's fields differ too. Without another user these
    // are empty texts.
    return ledger === 'shell'
      ? {
          bType: r.bType,
          cTime: r.cTime,
          number: r.amount,
          remainder: r.remainder,
          imgUrl: picture,
          othersUserId: other?.id ?? '',
          othersNickName: other?.uName ?? '',
        }
      : {
          bType: r.bType,
          cTime: r.cTime,
          count: r.amount,
          remainder: r.remainder,
          imgUrl: picture,
          oId: other?.id ?? '',
          nName: other?.uName ?? '',
        };
  });
}

demoApi('shellExpandList', ({ keys, user }) =>
  ok({ objs: ledgerPage(user, 'shell', keys.oType, keys.page, keys.size) }),
);
// Here the request's `bType` carries the direction, while `bType` in the reply is the row's own
// type. The shell list takes the direction as `oType`.
demoApi('fishFoodExpandList', ({ keys, user }) =>
  ok({ objs: ledgerPage(user, 'fishFood', keys.bType, keys.page, keys.size) }),
);

exposeTestControls('shells', {
  /** Either ledger is `n` entries, a page at a time (0: the seeded entries). */
  benchRows: (n: number) => void (tables().benchRows = n),
  /** Every page of those bench entries holds `n` (0: as the client asks). */
  pageSize: (n: number) => void (tables().benchPageSize = n),
});
