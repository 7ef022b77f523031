/*
 * Tests the chat card page in two layers: expiryText alone with its edge cases, then the whole
 * page with its two requests held. The page test answers the requests in both orders, because
 * neither reply may depend on the other or overwrite its fields.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { holdApi, openRoute, setUpMyCenterTest } from '../shared/testSupport';
import { expiryText } from './controller';

describe('expiry text', () => {
  // Zero counts are dropped and each item left ends in two spaces. The fifth case holds the rule
  // that is easiest to break: with nothing left to show, the earlier text "文字卡*1  " stays instead
  // of being cleared.
  it.each([
    [
      [
        { type: '文字卡', count: 2 },
        { type: '语音卡', count: 0 },
        { type: '视频卡', count: 1 },
      ],
      '',
      '文字卡*2  视频卡*1  ',
    ],
    [[{ type: '视频卡', count: 3 }], '', '视频卡*3  '],
    [[{ type: '文字卡', count: 0 }], '', ''],
    [[], '', ''],
    [[{ type: '文字卡', count: 0 }], '文字卡*1  ', '文字卡*1  '],
    [null, '', ''],
  ])('%j gives %j → %j', (items, before, text) => {
    expect(expiryText(items, before)).toBe(text);
  });
});

const cardTexts = () => screen.getAllByTestId('myProp.card').map((c) => c.textContent);

beforeEach(() => setUpMyCenterTest());

it.each(['counts first', 'expiries first'])(
  'the two replies fill only their own fields, %s',
  async (order) => {
    const totals = holdApi('/zelph/card/total');
    const valid = holdApi('/zelph/card/totalValid');
    openRoute(RouteNames.myPropPage);
    // Both requests are out before either is answered, so one does not wait for the other.
    await waitFor(() => expect(totals.length + valid.length).toBe(2));
    await screen.findAllByTestId('myProp.card');
    // Without items each card shows count "0" and an empty type.
    expect(cardTexts()).toEqual(['0', '0', '0']);
    const answerTotals = () =>
      totals[0].reply({
        tag: 200,
        tip: '',
        description: '道具可在聊天中使用',
        obj: [
          { type: '文字卡', count: 4 },
          { type: '语音卡', count: 1 },
        ],
      });
    // Today's only item has count 0, so todayString stays empty and its line is not drawn;
    // tomorrow's gives "视频卡*3  ".
    const answerValid = () =>
      valid[0].reply({
        tag: 200,
        tip: '',
        obj: { totalValid: [{ type: '文字卡', count: 0 }], tomorrowValid: [{ type: '视频卡', count: 3 }] },
      });
    if (order === 'counts first') {
      answerTotals();
      await screen.findByText('道具可在聊天中使用');
      expect(screen.queryByText(/明日到期/)).toBeNull();
      answerValid();
    } else {
      answerValid();
      await screen.findByText(/明日到期/);
      // The expiry reply has been handled, yet the counts must still be untouched.
      expect(cardTexts()).toEqual(['0', '0', '0']);
      answerTotals();
    }
    await screen.findByText('道具可在聊天中使用');
    // Count and type run together in textContent. The reply has two items for three cards, so the
    // third keeps its "0".
    expect(cardTexts()).toEqual(['4文字卡', '1语音卡', '0']);
    expect(screen.getByText(/明日到期/).textContent).toBe('明日到期：视频卡*3  ');
    expect(screen.queryByText(/今日到期/)).toBeNull();
  },
);

it('"明细" opens the ledger', async () => {
  openRoute(RouteNames.myPropPage);
  await userEvent.click(await screen.findByRole('button', { name: '明细' }));
  expect(nav.currentRoute).toBe(RouteNames.myPropDetailPage);
});
