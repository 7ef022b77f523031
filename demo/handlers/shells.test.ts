/*
 * Checks that both ledgers agree with the account's balance, using the client API against the demo
 * handlers. Each case signs in afresh, exchanges 50 shells, gathers both directions of one ledger
 * and walks it from newest to oldest. The newest remainder must equal the current balance, and
 * every older one must follow from its newer neighbour.
 */
import { ZelphApi } from '@/api/zelphApi';
import { DioUtil } from '@/common/http/DioUtil';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken, userById } from '../world';

interface Entry {
  cTime: string;
  remainder: number;
  number?: number;
  count?: number;
  gain: boolean;
}

async function wholeLedger(kind: 'shell' | 'fishFood'): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (const direction of ['1', '2']) {
    for (let page = 1; page < 10; page++) {
      const reply =
        kind === 'shell'
          ? await ZelphApi.shellExpandList({ oType: direction, page, size: 10 })
          : await ZelphApi.fishFoodExpandList({ bType: direction, page, size: 10 });
      const objs = (reply.obj as { objs: Omit<Entry, 'gain'>[] }).objs;
      // An empty page ends this direction; the loop itself stops after page 9.
      if (objs.length === 0) break;
      entries.push(...objs.map((e) => ({ ...e, gain: direction === '1' })));
    }
  }
  return entries.sort((a, b) => b.cTime.localeCompare(a.cTime));
}

describe('demo ledgers', () => {
  beforeEach(async () => {
    resetApp();
    await freshStore({ token: seededToken(10001) });
    DioUtil.reset();
  });

  it.each([
    ['shell', () => userById(10001)!.uItgNum],
    ['fishFood', () => userById(10001)!.uGoldNum],
  ] as const)('the %s ledger runs back from the balance, also after an exchange', async (kind, balance) => {
    expect((await ZelphApi.exchangeFishFood({ cBalance: '50' })).tag).toBe(200);
    const entries = await wholeLedger(kind);
    expect(entries.length).toBeGreaterThan(10);
    expect(entries[0].remainder).toBe(balance());
    for (let i = 1; i < entries.length; i++) {
      const newer = entries[i - 1];
      // A remainder is the balance after its entry, so undoing the newer change gives the older
      // remainder: 120 after a gain of 20 means 100 before it.
      const change = Number(newer.number ?? newer.count) * (newer.gain ? 1 : -1);
      expect(entries[i].remainder).toBe(newer.remainder - change);
    }
  });
});
