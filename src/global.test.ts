/*
 * Runs the whole start-up once against a fake orientation and checks what it leaves behind. Order
 * matters: the platform and the failing step must be in place before Global.init, which reads both
 * as it runs. Since init keeps its promise for the life of the process, everything is checked in
 * one test.
 */
import { registry } from './common/routers/registry';
import { StoreKeys } from './common/services/keys';
import { Prefs } from './common/services/prefs';
import { StorageService } from './common/services/storageService';
import { UserStore } from './common/services/userStore';
import { addStartStep, Global } from './global';
import { setPlatform } from './platform';
import { fakeOrientation } from './platform/orientation/fake';

describe('start-up', () => {
  it('completes on a fresh install, portrait-locked, with an empty user store, even when a start step fails', async () => {
    const orientation = fakeOrientation();
    setPlatform({ orientation });
    const failing = vi.fn(() => Promise.reject(new Error('WeChat is not installed')));
    addStartStep(failing);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await Global.init();
    expect(orientation.locked).toBe(true);
    expect(failing).toHaveBeenCalledOnce();
    expect(registry.find(UserStore).token).toBe('');
    expect(StorageService.to.getString(StoreKeys.token)).toBe('');
    // Not awaited on purpose: the static accessor must see the value at once, through the
    // in-memory copy both share.
    void StorageService.to.setString(StoreKeys.isNew, '2');
    expect(Prefs.getString(StoreKeys.isNew)).toBe('2');
    await Global.init(); // once per process
    expect(failing).toHaveBeenCalledOnce();
  });
});
