/*
 * Checks the beauty switch and the resource path against a fake platform, which is set first
 * because both look the platform up at each call.
 */
import { resetPlatform, setPlatform } from '@/platform';
import { fakeBeauty } from '@/platform/beauty/fake';
import { ResPathManager } from './resPathManager';
import { TEBeautySwitcher } from './teBeautySwitcher';

afterEach(() => resetPlatform());

it('switches custom beauty over the kit channel and keeps one resource manager under "xmagic"', async () => {
  const beauty = fakeBeauty('/data/app/files/');
  setPlatform({ beauty });
  await TEBeautySwitcher.enableCustomBeauty();
  expect(beauty.customBeautyOn).toBe(true);
  await TEBeautySwitcher.disableCustomBeauty();
  expect(beauty.sent).toEqual(['enableCustomBeauty', 'disableCustomBeauty']);
  expect(beauty.customBeautyOn).toBe(false);

  expect(ResPathManager.getResManager()).toBe(ResPathManager.getResManager());
  // The fake directory ends in a slash, which is stripped before joining, so the path has one
  // slash before "xmagic".
  await expect(ResPathManager.getResManager().getResPath()).resolves.toBe('/data/app/files/xmagic');
});
