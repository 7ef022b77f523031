/*
 * Checks the profile helpers with small tables, then drives the nickname and album pages through
 * the real navigator against a mock server. The page tests share open, which signs in and opens a
 * route, and albumWithPicked, which adds fake picked photos on top. They watch what the user sees
 * as well as the request bodies sent.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { demoServer } from '@demo/node';
import { freshStore } from '@/test/utils';
import { setUpSignInTest } from '@/pages/loginAndRegister/shared/testSupport';
import { _getBir, profileSaveMap, sexText } from './editMyInfoPage/controller';
import { holdApi } from './shared/testSupport';

// An empty avatar or province is left out of the map; a province brings the city along even when
// that is ''.
it.each([
  ['', '', '', {}],
  ['/app/a.png', '', '', { uHeadImage: '/app/a.png' }],
  ['', '广东省', '', { uPro: '广东省', uCity: '' }],
  ['/app/a.png', '广东省', '深圳市', { uHeadImage: '/app/a.png', uPro: '广东省', uCity: '深圳市' }],
])('avatar %j, place %j %j saves %j', (path, pro, city, map) => {
  expect(profileSaveMap(path, pro, city)).toEqual(map);
});

// Zero padding is dropped from month and day, and an unreadable date shows as nothing.
it.each([
  ['1998-06-08', '1998-6-8'],
  ['', ''],
  ['abc', ''],
])('birthday %j shows %j', (v, shown) => {
  expect(_getBir(v)).toBe(shown);
});

// Only numbers count: the text '1' gives ''.
it.each([
  [1, '男'],
  [2, '女'],
  ['1', ''],
])('sex %j shows %j', (v, shown) => {
  expect(sexText(v)).toBe(shown);
});

describe('nickname and albums', () => {
  // The returned promise settles with the page's result, not when the page has opened. Awaiting it
  // before rendering and closing the page would hang the test.
  async function open(route: string, args?: unknown) {
    setUpSignInTest();
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
    nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
    // A blank page goes underneath, so the tested page has somewhere to return to.
    void nav.offAllNamed('/blank');
    return nav.toNamed(route, { arguments: args });
  }
  afterEach(() => vi.restoreAllMocks());

  /** The album page over its two saved photos, with these files picked from the album. */
  async function albumWithPicked(names: string[]) {
    const { fakeImagePicker, pickedFile } = await import('@/platform/imagePicker/fake');
    const { fakePermissions } = await import('@/platform/permissions/fake');
    void open(RouteNames.myPhotosPage);
    const { setPlatform } = await import('@/platform');
    // Set after open has started, since open runs setUpSignInTest before its first await; the
    // fakes are thus installed on top of that setup.
    setPlatform({
      imagePicker: { ...fakeImagePicker(), pickImages: async () => names.map((n) => pickedFile(n)) },
      permissions: fakePermissions({ photos: 'granted' }),
    });
    render(<NavigatorHost />);
    // Three cells are the two saved photos plus the add tile, so picking two files makes five.
    await waitFor(() => expect(screen.getAllByTestId('photos.cell')).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await userEvent.click(await screen.findByRole('button', { name: '选择照片' }));
    await waitFor(() => expect(screen.getAllByTestId('photos.cell')).toHaveLength(3 + names.length));
  }

  it('sends the nickname as typed, refuses an unchanged or blank one, and hands the saved one back', async () => {
    const info = vi.spyOn(ToastUtil, 'showInfo');
    const sent: unknown[] = [];
    // The request is cloned because a body can be read only once and the mock handler may need it.
    // Reading is asynchronous, hence the waitFor on sent below.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/user/saveUser'))
        void request
          .clone()
          .json()
          .then((b) => sent.push(b));
    });
    const result = open(RouteNames.changeNickPage, { uName: '小鱼儿' });
    render(<NavigatorHost />);
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    // The field still holds the name passed in, so this save counts as unchanged.
    expect(info).toHaveBeenLastCalledWith('请输入新的昵称');
    const field = screen.getByLabelText('昵称');
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(info).toHaveBeenLastCalledWith('请输入新的昵称');
    await userEvent.clear(field);
    await userEvent.type(field, ' 小鱼 ');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Matching the whole list also proves that the two refused taps sent nothing, and that the
    // spaces around the name are kept.
    await waitFor(() => expect(sent).toEqual([{ uName: ' 小鱼 ' }]));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBe(' 小鱼 ');
  });

  it('deletes exactly the pending photo and saves the rest; a switch drops pending ones', async () => {
    const saves: unknown[] = [];
    // Refusing the save keeps the page open with its pending photo, so the tab switch can be
    // tested next.
    demoServer.use(
      http.post('*/demo-api/zelph/album/saveAlbumPhoto', async ({ request }) => {
        saves.push(await request.json());
        return HttpResponse.json({ tag: 500, tip: '稍后再试', obj: null });
      }),
    );

    await albumWithPicked(['a.png', 'b.png']);
    // Index 3 is the fourth delete button: two saved photos, then a.png, then b.png.
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[3]);
    await waitFor(() => expect(screen.getAllByTestId('photos.cell')).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    const body = saves[0] as { photoType: number; photoUrls: string[] };
    expect(body.photoType).toBe(0);
    // One URL, not three: the body carries the remaining new photo without the two already saved.
    expect(body.photoUrls).toHaveLength(1);
    expect(body.photoUrls[0]).toMatch(/^\/app\/.*\.png$/);
    await userEvent.click(screen.getByRole('tab', { name: '亲密相册' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(2));
    // The photo left pending in the first album is not carried into the second.
    expect((saves[1] as { photoUrls: string[] }).photoUrls).toEqual([]);
  });

  it('keeps the new photos in the grid after a save until the page closes a second later', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await albumWithPicked(['a.png']);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(nav.currentRoute).toBe(RouteNames.myPhotosPage);
    // Two saved photos, the new one and the add tile.
    expect(screen.getAllByTestId('photos.cell')).toHaveLength(4);
    // The page closes about a second after the save, which is waitFor's default limit, so the wait
    // is lengthened.
    await waitFor(() => expect(nav.currentRoute).not.toBe(RouteNames.myPhotosPage), { timeout: 2000 });
  });

  it('saving photos shows the indicator until the reply, and a second tap sends nothing more', async () => {
    // Replies are held until the test gives them, which keeps the save under way for the second
    // tap.
    const saves = holdApi('/zelph/album/saveAlbumPhoto');
    void open(RouteNames.myPhotosPage);
    render(<NavigatorHost />);
    await waitFor(() => expect(screen.getAllByTestId('photos.cell').length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // With hidden set, the query also finds an indicator outside the accessibility tree.
    expect(await screen.findByRole('progressbar', { name: '加载中', hidden: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    saves[0].reply({ tag: 500, tip: '稍后再试', obj: null });
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中', hidden: true })).toBeNull());
    // Counted again after the reply, so a second tap merely queued until then would be caught too.
    expect(saves).toHaveLength(1);
  });
});
