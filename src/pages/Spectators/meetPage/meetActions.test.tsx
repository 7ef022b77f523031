import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SendCustomMessage } from '@/chat/customMessage';
import { YOUTH_REFUSAL } from '@/common/services/youthPassword';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { CallLauncher } from '@/chat/call/CallLauncher';
import { freshStore } from '@/test/utils';
import { meetActions } from './meetActions';
import type { MeetCard } from './meetCard';
import { Meetcellview, photoGrid } from './widgets/Meetcellview';

const person = (fields: Partial<MeetCard> = {}): MeetCard => ({
  userId: 20003,
  nickName: '珊瑚礁',
  headImage: 'http://oss.test/a.png',
  sex: '2',
  age: 25,
  star: '狮子座',
  isReal: '1',
  photoUrls: ['http://p/1', 'http://p/2', 'http://p/3', 'http://p/4', 'http://p/5'],
  ip: '上海',
  banCode: 0,
  ...fields,
});

function spies() {
  return {
    home: vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined),
    photo: vi.spyOn(nav, 'to').mockResolvedValue(undefined),
    send: vi.spyOn(SendCustomMessage.prototype, 'sendExtensionMessage').mockResolvedValue('notSent'),
    call: vi.spyOn(CallLauncher, 'start'),
  };
}

afterEach(() => vi.restoreAllMocks());

type Control = '查看主页' | '私信' | '语音通话' | '视频通话' | '照片3';
const CONTROLS: Control[] = ['查看主页', '私信', '语音通话', '视频通话', '照片3'];

// Which controls act, per kind of card; a refused one names its toast.
const CASES: [
  string,
  Partial<MeetCard>,
  Record<string, string>,
  Record<Control, 'acts' | 'silent' | 'youth'>,
][] = [
  [
    'a stranger',
    {},
    {},
    { 查看主页: 'acts', 私信: 'acts', 语音通话: 'acts', 视频通话: 'acts', 照片3: 'acts' },
  ],
  [
    'youth mode',
    {},
    { youngModel: '1' },
    { 查看主页: 'youth', 私信: 'youth', 语音通话: 'youth', 视频通话: 'youth', 照片3: 'acts' },
  ],
  [
    'banCode 1',
    { banCode: 1 },
    {},
    { 查看主页: 'silent', 私信: 'silent', 语音通话: 'silent', 视频通话: 'silent', 照片3: 'acts' },
  ],
  [
    'banCode "1" (text)',
    { banCode: '1' },
    {},
    { 查看主页: 'acts', 私信: 'acts', 语音通话: 'acts', 视频通话: 'acts', 照片3: 'acts' },
  ],
  [
    'own card',
    { userId: 10001 },
    {},
    { 查看主页: 'silent', 私信: 'acts', 语音通话: 'acts', 视频通话: 'acts', 照片3: 'acts' },
  ],
];

describe('Meet card actions', () => {
  it.each(CASES)('%s', async (_, fields, stored, expected) => {
    await freshStore({ userId: '10001', ...stored });
    const card = person(fields);
    for (const control of CONTROLS) {
      const s = spies();
      if (!stored.youngModel) s.call.mockResolvedValue('called');
      const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
      render(<Meetcellview dateMap={{ index: 0, data: card }} />);
      const button = screen.queryByRole('button', { name: control });
      // A banned card has no action row at all.
      if (button) await userEvent.click(button);
      await Promise.resolve();
      const acted = {
        查看主页: s.home.mock.calls.length > 0,
        私信: s.send.mock.calls.length > 0,
        语音通话: s.call.mock.calls.length > 0 && !stored.youngModel,
        视频通话: s.call.mock.calls.length > 0 && !stored.youngModel,
        照片3: s.photo.mock.calls.length > 0,
      }[control];
      const want = expected[control];
      expect({ control, acted }).toEqual({ control, acted: want === 'acts' });
      expect({ control, youth: info.mock.calls.some(([t]) => t === YOUTH_REFUSAL) }).toEqual({
        control,
        youth: want === 'youth',
      });
      vi.restoreAllMocks();
      document.body.innerHTML = '';
    }
  });

  it('opens the home page with the card as it holds it, and calls with the id as text', async () => {
    await freshStore({ userId: '10001' });
    const s = spies();
    s.call.mockResolvedValue('called');
    const card = person({ headImage: '' });
    meetActions.gotoOtherHomePage(card);
    expect(s.home).toHaveBeenCalledWith(RouteNames.otherPersonHomepage, {
      arguments: { uid: 20003, uName: '珊瑚礁', uHeadImage: '' },
    });
    await meetActions.gotoCall('video', card, '20003');
    expect(s.call).toHaveBeenCalledWith('20003', 'video', { announceSuccess: true });
    expect(await meetActions.gotoCall('game', card, '20003')).toBe('refused');
    expect(s.call).toHaveBeenCalledTimes(1);
  });
});

describe('Meet card', () => {
  const show = (fields: Partial<MeetCard>) =>
    render(<Meetcellview dateMap={{ index: 0, data: person(fields) }} />).container;

  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['the number 1', 1, 0],
    ['missing', undefined, 0],
  ] as const)('a badge key %s', (_, value, count) => {
    show({ isReal: value, isVoice: value, isVideo: value, isPretty: value });
    expect(screen.queryAllByTestId('meet.badge')).toHaveLength(count * 4);
    if (count)
      expect(screen.getAllByTestId('meet.badge').map((b) => b.textContent)).toEqual([
        '实名',
        '语音',
        '视频',
        '颜值',
      ]);
  });

  it.each([
    ['', undefined],
    ['1', 'Gender1'],
    ['2', 'Gender2'],
    ['x', 'Gender1'],
  ])('sex %j shows %s', (sex, icon) => {
    const el = show({ sex });
    const img = el.querySelector('.zelph-meet-sex');
    expect(img?.getAttribute('data-sex')?.includes(icon ?? '-') ?? false).toBe(icon !== undefined);
  });

  it.each([
    [0, 0, undefined],
    [1, 1, { columns: 2, height: 175 }],
    [2, 2, { columns: 2, height: 175 }],
    [3, 3, { columns: 3, height: 340 / 3 }],
    [5, 3, { columns: 3, height: 340 / 3 }],
  ])('%i photos show %i cells', (n, cells, grid) => {
    show({ photoUrls: Array.from({ length: n }, (_, i) => `http://p/${i}`) });
    expect(screen.queryAllByRole('button', { name: /^照片/ })).toHaveLength(cells);
    expect(photoGrid(n)).toEqual(grid);
  });

  it('the third of five photos opens the gallery on all five at index 2', async () => {
    const tap = vi.spyOn(meetActions, 'photoTapResponse').mockImplementation(() => {});
    const urls = ['http://p/1', 'http://p/2', 'http://p/3', 'http://p/4', 'http://p/5'];
    show({ photoUrls: urls });
    await userEvent.click(screen.getByRole('button', { name: '照片3' }));
    expect(tap).toHaveBeenCalledWith(urls, 2);
  });

  it('shows missing texts empty, no photo row without photoUrls, and only http(s) pictures', () => {
    const el = show({
      nickName: undefined,
      age: undefined,
      star: null,
      ip: undefined,
      photoUrls: undefined,
      headImage: 'javascript:alert(1)',
    });
    expect(el.textContent).not.toContain('undefined');
    expect(el.textContent).not.toContain('null');
    expect(screen.getByText('IP:')).toBeInTheDocument();
    expect(screen.queryByTestId('meet.photos')).toBeNull();
    expect(el.querySelector('.zelph-meet-avatar-img')?.getAttribute('src')).not.toContain('javascript');
  });

  it('a banned card keeps its head and photos but has no action row', () => {
    show({ banCode: 1 });
    expect(screen.getByTestId('meet.name')).toHaveTextContent('珊瑚礁');
    expect(screen.getAllByRole('button', { name: /^照片/ })).toHaveLength(3);
    expect(screen.queryByTestId('meet.actions')).toBeNull();
  });
});
