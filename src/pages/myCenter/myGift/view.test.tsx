/*
 * Tests the gift wall page through its route, with the received and sent requests held so that
 * each test decides when and in what order they are answered. One part checks which tab the uSex
 * argument starts on, the other what the grid shows while tabs are switched and late or refused
 * replies come in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteNames } from '@/common/routers/routeNames';
import { holdApi, openRoute, setUpMyCenterTest } from '../shared/testSupport';

const RECEIVED = '/zelph/coral/selectReceiveMyGift';
const SENT = '/zelph/coral/selectSendGift';
/**
 * Totals count up from 3, so wall('玫瑰', '爱心') shows as "玫瑰X3" and "爱心X4".
 */
const wall = (...names: string[]) => ({
  tag: 200,
  tip: '',
  obj: { objs: names.map((gName, i) => ({ tUrl: '/gifts/rose.svg', gName, total: i + 3 })) },
});
const cells = () => screen.queryAllByTestId('myGift.cell').map((c) => c.textContent);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

beforeEach(() => setUpMyCenterTest());

// The text "1" must behave like 2, not like the number 1: the controller compares strictly.
it.each([
  [1, '我送出的', SENT],
  ['1', '我收到的', RECEIVED],
  [2, '我收到的', RECEIVED],
])('uSex %j starts on "%s"', async (uSex, tab, path) => {
  const received = holdApi(RECEIVED);
  const sent = holdApi(SENT);
  openRoute(RouteNames.myGift, { userId: 5, uSex });
  // The sum over both paths is 1, so the request for the other tab was not sent as well.
  await waitFor(() => expect(received.length + sent.length).toBe(1));
  const held = path === SENT ? sent : received;
  expect(held[0].body).toEqual({ uid: 5 });
  held[0].reply(wall('玫瑰'));
  await waitFor(() => expect(cells()).toEqual(['玫瑰X3']));
  expect(selected()).toBe(tab);
});

it('a tab switch empties the grid at once, drops the late reply of the tab left, and reloads even the same tab', async () => {
  const received = holdApi(RECEIVED);
  const sent = holdApi(SENT);
  openRoute(RouteNames.myGift, { userId: 10001, uSex: 2 });
  await waitFor(() => expect(received).toHaveLength(1));
  received[0].reply(wall('玫瑰', '爱心'));
  await waitFor(() => expect(cells()).toEqual(['玫瑰X3', '爱心X4']));

  await userEvent.click(screen.getByRole('tab', { name: '我送出的' }));
  // Checked without waiting: the list is emptied in the click itself, before any reply.
  expect(cells()).toEqual([]);
  await userEvent.click(screen.getByRole('tab', { name: '我收到的' }));
  await waitFor(() => expect(received).toHaveLength(2));
  // The sent tab has been left by now, so its reply belongs to an older load and 城堡 must not
  // appear.
  sent[0].reply(wall('城堡'));
  received[1].reply(wall('珍珠'));
  await waitFor(() => expect(cells()).toEqual(['珍珠X3']));

  await userEvent.click(screen.getByRole('tab', { name: '我收到的' }));
  expect(cells()).toEqual([]);
  await waitFor(() => expect(received).toHaveLength(3));
  // A refusal carries a tip, but this page stays quiet: the grid remains empty and the tip is
  // shown nowhere.
  received[2].reply({ tag: 500, tip: '服务繁忙' });
  await waitFor(() => expect(screen.getByTestId('myGift.grid').childElementCount).toBe(0));
  expect(within(document.body).queryByText('服务繁忙')).toBeNull();
});
