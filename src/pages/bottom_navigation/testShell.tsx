// Test support: the shell started as a signed-in seeded user over the demo backend and the cloud.
import { act, render } from '@testing-library/react';
import dayjs from 'dayjs';
import { StrictMode } from 'react';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { setPlatform, resetPlatform } from '@/platform';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeBeauty } from '@/platform/beauty/fake';
import { cloudControls } from '@/platform/cloud/controls';
import { fakeDevice } from '@/platform/device/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { freshStore, resetApp } from '@/test/utils';
import { BottomNavBinding } from './binding';
import { BottomNavController } from './controller';

const OTHER_ROUTES = [
  RouteNames.choiceLogin,
  RouteNames.myShell,
  RouteNames.realNamePage,
  RouteNames.bindCardPage,
  RouteNames.fishFoodRechargePage,
];

export function shellPlatform() {
  const fakes = {
    audio: fakeAudio(),
    beauty: fakeBeauty(),
    device: fakeDevice(),
    permissions: fakePermissions({ camera: 'granted', microphone: 'granted' }),
  };
  setPlatform(fakes);
  return fakes;
}

/**
 * Signs `userId` in on a fresh phone (plus `stored`) and opens "/Main"; `before` runs once the
 * fakes are in; `strict` renders under React's StrictMode, as the app does.
 */
export async function startShell(
  userId: number | undefined = 10001,
  stored: Record<string, string | boolean> = {},
  before?: () => void,
  strict = false,
) {
  resetApp();
  cloudControls.reset();
  resetPlatform();
  const fakes = shellPlatform();
  before?.();
  DioUtil.reset();
  // Today's sign-in prompt counts as shown, unless a test stores otherwise.
  const signed = { lastPromptSign: dayjs().format('YYYY-MM-DD') };
  await freshStore(
    userId === undefined ? stored : { token: `demo-seed-${userId}`, new: '2', ...signed, ...stored },
  );
  nav.register([
    { name: RouteNames.main, load: () => import('./view'), binding: BottomNavBinding },
    ...OTHER_ROUTES.map((name) => ({ name, load: async () => ({ default: () => null }) })),
  ]);
  const host = <NavigatorHost navigator={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void nav.offAllNamed(RouteNames.main));
  return { c: registry.find(BottomNavController), ...fakes };
}

export const routeNames = () => nav.stack.map((e) => e.name);
