import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { demoServer } from '@demo/node';
import { seededToken } from '@demo/world';
import { MeetpagePage } from './view';

async function showMeet(arrange: () => void) {
  resetApp();
  DioUtil.reset();
  await freshStore({ token: seededToken(10001), new: '2', userId: '10001' });
  arrange();
  render(<NavigatorHost navigator={nav} />);
  const Meet = () => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 300 }}>
      <MeetpagePage />
    </VirtuosoMockContext.Provider>
  );
  act(() => void nav.to({ name: 'tab:1', component: Meet }));
}

afterEach(() => {
  faults.clear();
  act(() => nav.reset());
});

describe('the Meet list before its cards', () => {
  it('loads, then a failed first page shows a failure line whose "重试" brings the cards', async () => {
    await showMeet(() => faults.add({ path: '/chance/queryChance', kind: 'network' }));
    expect(screen.getByTestId('list.loading')).toHaveTextContent('加载中...');
    const failed = await screen.findByTestId('list.failed');
    faults.clear();
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }));
    expect((await screen.findAllByTestId('meet.name'))[0]).toHaveTextContent('海盐汽水');
    expect(screen.queryByTestId('list.failed')).toBeNull();
  });

  it('an answered, empty list shows nothing in its place', async () => {
    await showMeet(() =>
      demoServer.use(
        http.post('*/demo-api/chance/queryChance', () => HttpResponse.json({ tag: 200, tip: '', obj: [] })),
      ),
    );
    await vi.waitFor(() => expect(screen.queryByTestId('list.loading')).toBeNull());
    expect(screen.queryByTestId('list.failed')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByTestId('meet.list').querySelector('.zelph-list-status')).toBeNull();
  });
});
