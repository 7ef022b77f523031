/*
 * Checks the city picker at two levels and the birthday picker through its rendered form.
 * CityPickerState is driven directly, by moving its wheels and comparing the JSON of its result,
 * while showCityPicker is opened inside a NavigatorHost and closed by its buttons. The same picker
 * serves places and sexes, so both a deep tree and a flat one are used. The birthday tests fix the
 * date, because the latest year offered depends on today.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import {
  CityPickerState,
  CityResult,
  loadRegionTree,
  showCityPicker,
  type CityEntry,
} from './CityPickerView';
import { birthdayMaximumDate, ProfileBirthdayPicker } from './ProfileBirthdayPicker';

// The wheels capture the pointer, which jsdom lacks.
beforeAll(() => {
  // Assigned only where absent, so an environment that has pointer capture keeps its own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

const sexes: CityEntry[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
];

/**
 * Two provinces with three levels and one entry without children, so that a move can both refill
 * and empty the lower wheels.
 */
const places: CityEntry[] = [
  {
    label: '浙江省',
    value: 330000,
    children: [
      { label: '杭州市', value: 330100, children: [{ label: '上城区', value: 330102 }] },
      { label: '宁波市', value: 330200, children: [{ label: '海曙区', value: 330203 }] },
    ],
  },
  {
    label: '广东省',
    value: 440000,
    children: [{ label: '广州市', value: 440100, children: [{ label: '荔湾区', value: 440103 }] }],
  },
  { label: '香港', value: 810000 },
];

const json = (r: CityResult) => r.toJson();

describe('city picker', () => {
  // Until a wheel is turned the area is undefined, whereas a move to an entry without children
  // makes it an empty string; the cases below rely on that difference.
  it('untouched, gives the first entry and its first child; the area stays absent', () => {
    expect(json(new CityPickerState(places).result)).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: undefined,
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: undefined,
    });
    // toEqual treats an undefined property and a missing one alike, so the keys are checked
    // separately: all six must be present, in this order, even on an empty result.
    expect(Object.keys(json(new CityResult()))).toEqual([
      'province',
      'city',
      'area',
      'provinceCode',
      'cityCode',
      'areaCode',
    ]);
  });

  it.each<[string, CityEntry[], (s: CityPickerState) => void, Record<string, string | undefined>]>([
    [
      'a new province resets the city to its first and takes that city’s first area',
      places,
      (s) => {
        // The city is moved off its first entry beforehand; otherwise an index left unreset by the
        // province change would go unnoticed.
        s.selectCity(1);
        s.selectProvince(1);
      },
      {
        province: '广东省',
        city: '广州市',
        area: '荔湾区',
        provinceCode: '440000',
        cityCode: '440100',
        areaCode: '440103',
      },
    ],
    [
      'a province without children empties city and area',
      places,
      (s) => s.selectProvince(2),
      { province: '香港', city: '', area: '', provinceCode: '810000', cityCode: '', areaCode: '' },
    ],
    [
      'the sex picker turned to 女',
      sexes,
      (s) => s.selectProvince(1),
      { province: '女', city: '', area: '', provinceCode: '2', cityCode: '', areaCode: '' },
    ],
  ])('%s', (_case, tree, move, expected) => {
    // A new state for each case, as the moves change it in place.
    const s = new CityPickerState(tree);
    move(s);
    expect(json(s.result)).toEqual(expected);
  });

  it('shows a second wheel only when the chosen entry has children', () => {
    const s = new CityPickerState(places);
    expect(s.cities.map((c) => c.label)).toEqual(['杭州市', '宁波市']);
    s.selectProvince(2);
    expect(s.cities).toEqual([]);
    expect(new CityPickerState(sexes).cities).toEqual([]);
  });

  it('"确定" calls back with the result and closes; "取消" closes without calling', async () => {
    const user = userEvent.setup();
    // The picker is shown through the navigator, so its host has to be mounted before
    // showCityPicker is called.
    render(<NavigatorHost navigator={nav} />);
    const onConfirm = vi.fn();
    let result: Promise<CityResult | undefined> | undefined;
    act(() => {
      // The promise settles only when the picker closes, so it is kept here and awaited after the
      // click.
      result = showCityPicker(sexes, onConfirm);
    });
    expect(screen.getAllByText('男').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // `city: undefined` is part of the check: confirming without turning the wheel must leave it
    // undefined, not an empty string.
    expect(json(onConfirm.mock.calls[0][0])).toMatchObject({
      province: '男',
      provinceCode: '1',
      city: undefined,
    });
    await expect(result).resolves.toBeInstanceOf(CityResult);
    expect(screen.queryByTestId('picker.city')).not.toBeInTheDocument();

    act(() => {
      result = showCityPicker(sexes, onConfirm);
    });
    await user.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    // Still the one call from the first half, so cancelling added none. Its promise resolves to
    // undefined instead of a result.
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('builds a three-level tree from the region data', async () => {
    const tree = await loadRegionTree();
    const zj = tree.find((p) => p.label === '浙江省')!;
    // The assertions stand in for checks: if the province or city is absent from the data, the
    // test fails here with a type error.
    const hz = zj.children!.find((c) => c.label === '杭州市')!;
    expect(hz.children!.some((a) => a.label === '西湖区')).toBe(true);
  });
});

describe('birthday picker', () => {
  // Runs after a failed test too, so the fixed date cannot leak into later ones.
  afterEach(() => vi.useRealTimers());

  // 18 × 365 = 6,570. From 1 March 2006 to 1 March 2024 is 6,575 days, so going back 6,570 lands
  // five days later, on 6 March 2006. Months count from 0 in Date, so 2 is March. The time of day
  // is kept.
  it('the latest birthday is 6,570 days back, not 18 calendar years', () => {
    // 18 calendar years back from 2024-03-01 span five leap days.
    expect(birthdayMaximumDate(new Date(2024, 2, 1, 10, 0))).toEqual(new Date(2006, 2, 6, 10, 0));
  });

  it('confirming at once returns that date, and no later year is offered', async () => {
    // Only Date is faked. The timers stay real, because user-event waits on them between actions
    // and would hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0));
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    render(<ProfileBirthdayPicker onConfirm={onConfirm} onCancel={() => {}} />);
    // parseInt stops at the first non-digit, so "2006年" becomes 2006.
    const years = screen.getAllByText(/^\d{4}年$/).map((el) => parseInt(el.textContent, 10));
    expect(Math.max(...years)).toBe(2006);
    expect(Math.min(...years)).toBe(1900);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The callback receives a string with month and day padded to two digits, not a Date.
    expect(onConfirm).toHaveBeenCalledWith('2006-03-06');
  });
});
