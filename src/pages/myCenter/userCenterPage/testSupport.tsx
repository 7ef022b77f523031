// Test support: the Me tab over the demo backend, as a page of its own with a measured list.
import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { ALL_ROUTE_NAMES } from '@/common/routers/routeNames';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeAudio } from '@/platform/audio/fake';
import { freshStore, resetApp } from '@/test/utils';
import { seededToken } from '@demo/world';
import { bindUsercenter, UsercenterpageController } from './controller';
import { UsercenterpagePage } from './view';

function MeTab() {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 400 }}>
      <UsercenterpagePage />
    </VirtuosoMockContext.Provider>
  );
}

/** Every named route opens an empty page, so taps can be followed on the stack. */
export function stubRoutes(): void {
  nav.register(ALL_ROUTE_NAMES.map((name) => ({ name, load: async () => ({ default: () => null }) })));
}

/** Signs 10001 in on a fresh phone (plus `stored`) and shows the Me tab. */
export async function openMeTab(stored: Record<string, string> = {}, before?: () => void, withView = true) {
  resetApp();
  resetPlatform();
  const audio = fakeAudio();
  setPlatform({ audio });
  before?.();
  DioUtil.reset();
  await freshStore({ token: seededToken(10001), new: '2', uSex: '1', userId: '10001', ...stored });
  stubRoutes();
  render(<NavigatorHost navigator={nav} />);
  // Without the view nothing scrolls: loads start only from the test.
  act(() => void nav.to({ name: 'tab:4', component: withView ? MeTab : () => null }));
  if (!withView) bindUsercenter(nav.stack[0].scope);
  const c = registry.find(UsercenterpageController);
  return { c, audio };
}

export const routeNames = () => nav.stack.map((e) => e.name);
export const topArgs = () => nav.stack[nav.stack.length - 1]?.args;
