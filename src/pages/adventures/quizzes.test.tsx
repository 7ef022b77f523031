/*
 * Tests the three quizzes, first through their plain functions and the sign wheel, then as whole
 * pages inside a NavigatorHost. The page tests share one swim record as route arguments, answer
 * through the rendered controls and read the result from spied toasts and the route stack. A right
 * answer has to put the author's home page in the quiz's place, with the blank page still below
 * it. Spies are restored after each page test because they sit on shared objects such as ToastUtil
 * and Loading.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { Loading } from '@/common/utils/loading';
import { freshStore } from '@/test/utils';
import { setUpSignInTest, stackNames } from '@/pages/loginAndRegister/shared/testSupport';
import { Picker } from 'antd-mobile';
import { ageIsRight, ImagegamepageController } from './imageGamePage/controller';
import { scrambleString } from './textGamePage/controller';

/**
 * Months count from 0, so this is 1 June 2026; somebody born on 2 March 2001 has turned 25 by
 * then.
 */
const NOW = new Date(2026, 5, 1);
const BORN_25 = '2001-03-02';

// Three years either side of 25 still count, so 22 and 28 pass while 21 and 29 fail. Text that is
// not plain ASCII digits is wrong, even when a number can be read in it.
it.each([
  ['22', true],
  ['25', true],
  ['28', true],
  ['21', false],
  ['29', false],
  ['', false],
  ['abc', false],
  ['25岁', false],
  ['-25', false],
  ['１２', false],
])('age %j for an author of 25 is right: %s', (typed, right) => {
  expect(ageIsRight(typed, BORN_25, NOW)).toBe(right);
});

it('an unreadable birthday makes every age wrong', () => {
  expect(ageIsRight('25', 'someday', NOW)).toBe(false);
});

// The sample has seven Chinese characters and an ASCII comma, hence 8. Both sides are sorted
// because the order is random and may even come out unchanged.
it('scrambles the same characters, code point by code point', () => {
  const out = scrambleString('今天是个好日子,');
  expect(out).toHaveLength(8);
  expect([...out].sort()).toEqual([...'今天是个好日子,'].sort());
});

it.each([
  ['cancelled', null, 12],
  ['confirmed', ['5'], 5],
] as const)('the sign wheel turned to 巨蟹座 and %s chooses %s, and opens at the first sign again', async (_n, answer, chosen) => {
  const opened: unknown[] = [];
  // The wheel reports a turn through onSelect before it closes; null then stands for a cancel and
  // an array for a confirmed choice. The default of each opening is recorded to show that the
  // earlier turn is not carried over.
  vi.spyOn(Picker, 'prompt').mockImplementation(async (props) => {
    opened.push(props.defaultValue);
    props.onSelect?.(['5'], { items: [], columns: [] });
    return answer === null ? null : [...answer];
  });
  const c = new ImagegamepageController({});
  await c.selxingzuo();
  expect(c.selXingzuoIndex).toBe(chosen);
  await c.selxingzuo();
  expect(opened).toEqual([['0'], ['0']]);
  vi.restoreAllMocks();
});

describe('quiz pages', () => {
  const record = {
    uid: 20003,
    nName: '珊瑚礁',
    uHeadImage: 'http://localhost:3000/demo-oss/avatars/4.svg',
    sex: 2,
    birthday: '2001-08-08',
    constellation: '狮子座',
    imgUrl: 'http://localhost:3000/demo-oss/bubbles/sea-2.svg',
    auxUrl: 'http://localhost:3000/demo-oss/bubbles/voice-1.wav',
  };

  // Puts a blank page under the quiz, so that the stack afterwards tells a replaced quiz from one
  // with a page pushed on top.
  async function open(route: string) {
    setUpSignInTest();
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
    nav.register([
      { name: '/blank', load: async () => ({ default: () => null }) },
      { name: RouteNames.otherPersonHomepage, load: async () => ({ default: () => null }) },
    ]);
    void nav.offAllNamed('/blank');
    void nav.toNamed(route, { arguments: record });
    render(<NavigatorHost />);
  }

  afterEach(() => vi.restoreAllMocks());

  it('image quiz: sex first, questions cycle with answers kept, a right answer takes the quiz’s place', async () => {
    const info = vi.spyOn(ToastUtil, 'showInfo');
    await open(RouteNames.imageGamePage);
    await userEvent.click(await screen.findByRole('button', { name: '提交答案' }));
    expect(info).toHaveBeenLastCalledWith('请选择作者性别');
    await userEvent.click(screen.getByRole('radio', { name: '男' }));
    await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(info).toHaveBeenLastCalledWith('很遗憾，答错了！');
    await userEvent.click(screen.getByRole('radio', { name: '女' }));
    // Three presses lead round to the sex question again, where the earlier choice must still be
    // checked.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: '换一个' }));
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(info).toHaveBeenLastCalledWith('恭喜你，答对了！');
    await waitFor(() => expect(stackNames()).toEqual(['/blank', RouteNames.otherPersonHomepage]));
    expect(nav.arguments).toEqual({ uid: 20003, uName: '珊瑚礁', uHeadImage: record.uHeadImage });
  });

  it('voice quiz: refuses while the length is unknown, then takes the whole seconds', async () => {
    const info = vi.spyOn(ToastUtil, 'showInfo');
    const ok = vi.spyOn(Loading, 'showSuccess');
    const bad = vi.spyOn(Loading, 'showError');
    // Filled when the page asks for the duration; until the test calls it, the length stays
    // unknown. The steps of open are repeated here because this spy has to go between the set-up
    // and the navigation.
    let resolve!: (s: number | undefined) => void;
    const { getPlatform } = await import('@/platform');
    setUpSignInTest();
    vi.spyOn(getPlatform().audio, 'probeDuration').mockImplementation(
      () => new Promise((r) => (resolve = r)),
    );
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
    nav.register([
      { name: '/blank', load: async () => ({ default: () => null }) },
      { name: RouteNames.otherPersonHomepage, load: async () => ({ default: () => null }) },
    ]);
    void nav.offAllNamed('/blank');
    void nav.toNamed(RouteNames.audioGamePage, { arguments: record });
    render(<NavigatorHost />);
    const field = await screen.findByLabelText('时长:');
    // An answer is typed first, so the refusal comes from the unknown length and not from an empty
    // field.
    await userEvent.type(field, '0');
    await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(info).toHaveBeenLastCalledWith('语音加载中，请稍后再试');
    // 12.9 seconds counts as 12: the fraction is cut, so 13 is wrong although rounding would give
    // it.
    resolve(12.9);
    await userEvent.clear(field);
    await userEvent.type(field, '13');
    // The resolved length reaches the page a little later, so the press is repeated until it is
    // judged instead of refused.
    await waitFor(async () => {
      await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
      expect(bad).toHaveBeenCalledWith('很遗憾，答错了！');
    });
    await userEvent.clear(field);
    await userEvent.type(field, '12');
    await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
    expect(ok).toHaveBeenCalledWith('恭喜你，答对了！');
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.otherPersonHomepage));
  });

  // The comparison is exact: dropping the comma, typing the full-width one or adding a space at
  // the end each makes the answer wrong.
  it.each([
    ['今天是个好日子,', true],
    ['今天是个好日子', false],
    ['今天是个好日子，', false],
    ['今天是个好日子, ', false],
  ])('text quiz: %j is right: %s', async (typed, right) => {
    const ok = vi.spyOn(Loading, 'showSuccess');
    const bad = vi.spyOn(Loading, 'showError');
    await open(RouteNames.textGamePage);
    expect((await screen.findByTestId('quiz.chars')).children).toHaveLength(8);
    await userEvent.type(screen.getByLabelText('排序正确的内容'), typed);
    await userEvent.click(screen.getByRole('button', { name: '提交答案' }));
    if (right) expect(ok).toHaveBeenCalledWith('恭喜你，答对了！');
    else expect(bad).toHaveBeenCalledWith('很遗憾，回答错误！');
  });
});
