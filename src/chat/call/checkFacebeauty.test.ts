/*
 * Runs the beauty step against a fake kit and fake channels and checks two things: what the
 * caller's callback receives, and how many copies were tried. Each case starts from its own stored
 * values, so the remembered version decides whether a copy is needed.
 */
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeBeauty } from '@/platform/beauty/fake';
import { fakeChannels } from '@/platform/channels/fake';
import { freshStore } from '@/test/utils';
import { Checkfacebeauty } from './checkFacebeauty';

/**
 * The app version is fixed at 2.0.0, so a stored 2.0.0 skips the copy and an empty store leads to
 * one. Results are collected in an array so that a second callback would show up as an extra
 * element.
 */
async function prepare(stored: Record<string, string>, kit: { available?: boolean; copySucceeds?: boolean }) {
  await freshStore(stored);
  const beauty = fakeBeauty();
  Object.assign(beauty.kit, kit);
  const channels = fakeChannels();
  channels.version = '2.0.0';
  resetPlatform();
  setPlatform({ beauty, channels });
  const results: boolean[] = [];
  await Checkfacebeauty.initSettings((ok) => results.push(ok));
  return { results, beauty };
}

describe('beauty preparation before a call', () => {
  // The last column counts attempts, not successes: a failed copy still gives 1.
  it.each([
    ['copied for this version already', { app_version_name: '2.0.0' }, {}, [true], 0],
    ['copied now', {}, {}, [true], 1],
    ['copy fails', {}, { copySucceeds: false }, [false], 1],
    ['no beauty kit: the call goes on', {}, { available: false }, [true], 0],
  ])('%s', async (_name, stored, kit, expected, copies) => {
    const { results, beauty } = await prepare(stored, kit);
    expect(results).toEqual(expected);
    expect(beauty.kit.copies).toBe(copies);
  });

  it('remembers the version only after a successful copy', async () => {
    await prepare({}, { copySucceeds: false });
    expect(Prefs.getString(StoreKeys.appVersionName)).toBe('');
    await prepare({}, {});
    expect(Prefs.getString(StoreKeys.appVersionName)).toBe('2.0.0');
  });
});
