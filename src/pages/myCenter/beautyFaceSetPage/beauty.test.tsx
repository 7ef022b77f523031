/*
 * Drives the beauty settings page through the real navigator and a fake beauty kit, checking what
 * is marked, what reaches the kit and what is stored. Each test seeds the preferences through
 * open(), which returns the live controller. The shared sent array records the effect calls in
 * order and is renewed before each test together with the platform and the routes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { routeDefs } from '@/pages/routePages';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeBeauty, type FakeBeauty } from '@/platform/beauty/fake';
import { freshStore, resetApp } from '@/test/utils';
import { BeautyfacesetpageController } from './controller';

let beauty: FakeBeauty;
let sent: [string, number][];

/**
 * The store has to be filled before the page opens, because the controller reads tone and strength
 * while it is being created and initialised. Waiting for the title makes sure the controller is
 * registered before it is looked up.
 */
async function open(stored: Record<string, string | number> = {}) {
  await freshStore(stored);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.toNamed(RouteNames.beautyFaceSetPage));
  await screen.findByText('美颜设置');
  return registry.find(BeautyfacesetpageController);
}

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const slider = () => screen.getByRole('slider');

beforeEach(() => {
  resetApp();
  resetPlatform();
  beauty = fakeBeauty();
  sent = [];
  // The original method is kept so that the wrapper can note the call and still pass it on to the
  // fake.
  const setEffect = beauty.setEffect;
  beauty.setEffect = (name, strength) => {
    sent.push([name, strength]);
    setEffect(name, strength);
  };
  setPlatform({ beauty });
  nav.register(routeDefs());
});

describe('beauty settings', () => {
  // With an empty store the tone falls back to index 0 and the strength to 60. Opening the page
  // must not touch the kit.
  it('first visit: skin tone, 靓白 marked, 60 shown, nothing sent', async () => {
    await open();
    expect(pressed('肤色')).toBe('true');
    expect(pressed('靓白')).toBe('true');
    expect(slider()).toHaveAttribute('aria-valuenow', '60');
    expect(sent).toEqual([]);
  });

  // A stored strength of 0 reads as 60, and 35.5 reaches the slider unrounded. An unknown tone
  // gives index -1, so none of the six buttons is pressed, yet its strength of 80 is still shown.
  it.each([
    [{ fuseType: 'beauty.lutFoundationAlpha3', beautyValue: 0 }, '冷白', '60'],
    [{ fuseType: 'beauty.lutBlackAlpha2', beautyValue: 35.5 }, '麦色', '35.5'],
    [{ fuseType: 'beauty.somethingNew', beautyValue: 80 }, undefined, '80'],
  ])('stored %j marks %s and shows %s', async (stored, tone, shown) => {
    await open(stored);
    for (const label of ['靓白', '自然', '粉白', '冷白', '美黑', '麦色'])
      expect(pressed(label)).toBe(String(label === tone));
    expect(slider()).toHaveAttribute('aria-valuenow', shown);
  });

  it('opens on 肤色 whatever category was shown last time', async () => {
    const c = await open();
    await userEvent.click(screen.getByRole('button', { name: '红润' }));
    expect(screen.queryByRole('button', { name: '靓白' })).toBeNull();
    act(() => nav.back());
    // The first controller must be closed before the page is opened again, otherwise the second
    // visit would not prove that the category starts afresh.
    await waitFor(() => expect(c.isClosed).toBe(true));
    act(() => void nav.toNamed(RouteNames.beautyFaceSetPage));
    expect(await screen.findByRole('button', { name: '靓白' })).toBeInTheDocument();
    expect(pressed('肤色')).toBe('true');
  });

  it('a category switch shows its stored strength (0 reads 60) and sends nothing', async () => {
    await open({ smoothValue: 22, rosyValue: 0, beautyValue: 70 });
    await userEvent.click(screen.getByRole('button', { name: '磨皮' }));
    expect(slider()).toHaveAttribute('aria-valuenow', '22');
    await userEvent.click(screen.getByRole('button', { name: '红润' }));
    expect(slider()).toHaveAttribute('aria-valuenow', '60');
    await userEvent.click(screen.getByRole('button', { name: '肤色' }));
    expect(slider()).toHaveAttribute('aria-valuenow', '70');
    expect(sent).toEqual([]);
  });

  // The kit gets whole numbers, so 45.7 is sent as 45, while the stored strength keeps its
  // fraction because a tone tap doesn't write it.
  it('a tone tap sends the tone at the current strength and stores only the tone', async () => {
    await open({ beautyValue: 45.7 });
    await userEvent.click(screen.getByRole('button', { name: '粉白' }));
    expect(sent).toEqual([['beauty.lutFoundationAlpha2', 45]]);
    expect(pressed('粉白')).toBe('true');
    expect(pressed('靓白')).toBe('false');
    expect(Prefs.getString('fuseType')).toBe('beauty.lutFoundationAlpha2');
    expect(Prefs.getDouble('beautyValue')).toBe(45.7);
  });

  // Columns are category, stored tone, expected effect and strength key. With no stored tone,
  // category 1 falls back to the default effect; categories 2 and 3 have fixed effects.
  it.each([
    [1, '', 'beauty.lutFoundationAlpha0', 'beautyValue'],
    [1, 'beauty.lutBlackAlpha1', 'beauty.lutBlackAlpha1', 'beautyValue'],
    [2, '', 'smooth.smooth', 'smoothValue'],
    [3, '', 'smooth.rosy', 'rosyValue'],
  ] as const)(
    'category %i (tone %j): every drag step sends %s, only the release stores %s',
    async (type, tone, effect, key) => {
      const c = await open({ fuseType: tone });
      act(() => c.checkBeautyType(type));
      // Two drag steps give two calls, 72.6 cut to 72, and the store still reads 0 until saveValue
      // runs.
      act(() => {
        c.setBeauty(61);
        c.setBeauty(72.6);
      });
      expect(sent).toEqual([
        [effect, 61],
        [effect, 72],
      ]);
      expect(Prefs.getDouble(key)).toBe(0);
      act(() => c.saveValue(73));
      expect(Prefs.getDouble(key)).toBe(73);
      // Saving one category must leave the other two strengths and the tone untouched.
      for (const other of ['beautyValue', 'smoothValue', 'rosyValue'].filter((k) => k !== key))
        expect(Prefs.getDouble(other)).toBe(0);
      expect(Prefs.getString('fuseType')).toBe(tone);
    },
  );
});
