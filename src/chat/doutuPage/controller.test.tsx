/*
 * Tests the sticker picker at two levels. The first group drives the controller without a view and
 * hands out server replies one at a time, so a test decides what is still under way when the next
 * step happens. The other groups mount the navigator and open the real sheet, once with a mocked
 * grid viewport and once without any measurements. The navigator is shared by the tests, so it is
 * reset after each sheet test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DioUtil } from '@/common/http/DioUtil';
import { envelope, serveApi, type Sent } from '@/common/http/testing';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { observeController } from '@/common/routers/controller';
import { freshStore, resetApp } from '@/test/utils';
import { DoutupageController } from './controller';
import { openDoutuPage } from './view';

// `??=` fills in only what the test's DOM lacks. The empty observer never reports a size.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

const sticker = (n: number) => ({ id: n, emojiUrl: `http://oss.example/emoji/${n}.png` });
/**
 * Ids run on from `from`, so `page(1, 150)` and `page(151, 10)` share none; the list identifies
 * stickers by id.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => sticker(from + i));

/** Replies the test hands out one by one: each request waits for its answer. */
function queuedReplies() {
  // Requests are answered oldest first, which the test of the dropped page relies on.
  const waiting: ((reply: unknown) => void)[] = [];
  const sent: Sent[] = serveApi(() => new Promise((resolve) => waiting.push(resolve)));
  const answer = async (reply: unknown) => {
    // A request may reach the server some ticks after the controller asks for it, so an answer
    // waits until there is one to take.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!(reply);
  };
  return { sent, answer, pages: () => sent.map((s) => s.query.get('pageNum')) };
}

beforeEach(async () => {
  resetApp();
  await freshStore({ token: 'demo-seed-10001' });
  DioUtil.reset();
});

/**
 * No page mounts this controller, so `onInit` is called by hand. It asks for page 1 at once, which
 * is why each test begins by answering that request.
 */
function controller() {
  const c = observeController(new DoutupageController());
  void c.onInit();
  return c;
}

/**
 * A zero timer runs after the pending promise callbacks, so a reply has passed through the awaits
 * before the test looks at the list.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('sticker picker', () => {
  it('loads pages of 150 near the end; an empty page keeps the page number', async () => {
    const api = queuedReplies();
    const c = controller();
    await api.answer(envelope(200, '', { obj: page(1, 150) }));
    await settle();
    expect(api.sent[0].query.get('pageSize')).toBe('150');
    c.emojiScController(500, 1000); // far from the end
    expect(api.sent).toHaveLength(1);
    // The threshold is 20 px: 985 is past 1000 - 20 = 980, while 500 above was not.
    c.emojiScController(985, 1000);
    await api.answer(envelope(200, '', { obj: [] }));
    await settle();
    expect(c.customEmojiList).toHaveLength(150);
    // The empty page is not counted, so the next scroll asks for page 2 again.
    expect(c.emojiPage).toBe(2);
    c.emojiScController(985, 1000);
    await api.answer(envelope(200, '', { obj: page(151, 10) }));
    await settle();
    expect(api.pages()).toEqual(['1', '2', '2']);
    expect(c.customEmojiList).toHaveLength(160);
  });

  it('after a failed page asks nothing more by scrolling, until a refresh succeeds', async () => {
    const api = queuedReplies();
    const c = controller();
    await api.answer(envelope(500, '服务繁忙'));
    await settle();
    // A failed page leaves the list marked as loading, and that flag is what holds back the scroll
    // below.
    expect(c.emojiIsLoding).toBe(true);
    c.emojiScController(990, 1000);
    expect(api.sent).toHaveLength(1);
    const refreshed = c.refreshData();
    // Checked before any reply is given: the refresh empties the list at once.
    expect(c.customEmojiList).toEqual([]);
    await api.answer(envelope(200, '', { obj: page(1, 3) }));
    await refreshed;
    expect(c.emojiIsLoding).toBe(false);
    c.emojiScController(990, 1000);
    await vi.waitFor(() => expect(api.pages()).toEqual(['1', '1', '2']));
  });

  it('drops a page that answers after a refresh began', async () => {
    const api = queuedReplies();
    const c = controller();
    await api.answer(envelope(200, '', { obj: page(1, 150) }));
    await settle();
    c.emojiScController(990, 1000); // page 2 under way
    // The old page 2 must be in the queue before the refresh starts, or the first answer below
    // would go to the refresh.
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    const refreshed = c.refreshData();
    await api.answer(envelope(200, '', { obj: page(151, 150) })); // the old page 2
    await api.answer(envelope(200, '', { obj: page(1, 2) }));
    await refreshed;
    expect(c.customEmojiList.map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('the sticker sheet', () => {
  beforeEach(() => {
    // Gives the grid a viewport and row height, since nothing is laid out here and it could not
    // measure them.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 350, itemHeight: 60 }}>
        <NavigatorHost navigator={nav} />
      </VirtuosoMockContext.Provider>,
    );
  });
  afterEach(() => act(() => nav.reset()));

  it('returns the tapped sticker, and nothing when closed; each opening starts afresh', async () => {
    const user = userEvent.setup();
    const sent = serveApi(() => envelope(200, '', { obj: page(1, 7) }));
    let chosen: Promise<string | undefined>;
    // `void` keeps the promise from `act`, which would otherwise wait for a choice that has not
    // been made yet.
    act(() => void (chosen = openDoutuPage()));
    const cells = await screen.findAllByTestId('doutu.cell');
    expect(cells).toHaveLength(7);
    // Labels count from 1 across the rows: row 0, column 2 gives 0 * 5 + 2 + 1 = 3.
    await user.click(screen.getByRole('button', { name: '表情3' }));
    expect(await chosen!).toBe('http://oss.example/emoji/3.png');

    act(() => void (chosen = openDoutuPage()));
    await screen.findAllByTestId('doutu.cell');
    // Two requests for page 1 show that the second opening has its own controller and did not
    // reuse the first one's list.
    expect(sent.map((s) => s.query.get('pageNum'))).toEqual(['1', '1']);
    act(() => nav.back());
    expect(await chosen!).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('doutu.sheet')).toBeNull());
  });
});

describe('the sticker sheet before its grid has measured', () => {
  beforeEach(() => void render(<NavigatorHost navigator={nav} />));
  afterEach(() => act(() => nav.reset()));

  it('draws the rows of its first screen with the grid, not all 150', async () => {
    serveApi(() => envelope(200, '', { obj: page(1, 150) }));
    act(() => void openDoutuPage());
    // Nothing here measures (no layout in this document): the rows come from the sheet's width.
    const cells = await screen.findAllByTestId('doutu.cell');
    expect(cells[0]).toHaveAccessibleName('表情1');
    // Whole rows of five are drawn. In a window 1024 px wide, for example, a cell is 186 px and
    // ceil(320 / 202) gives 2 rows, so ten stickers.
    expect(cells.length % 5).toBe(0);
    expect(cells.length).toBeLessThan(150);
  });
});
