/*
 * Takes the youth-mode gate through off, on and off again against a real store, counting the
 * toasts shown.
 */
import { ToastUtil } from '@/common/utils/toast';
import { freshStore } from '@/test/utils';
import { setYouthPassword, turnYouthModeOff, youthGuard } from './youthPassword';

describe('youthGuard', () => {
  it("refuses with the action's own toast only while youth mode is on, read at each call", async () => {
    await freshStore();
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => undefined);
    expect(youthGuard('已开启青少年模式,暂不支持游一圈！')).toBe(false);
    expect(info).not.toHaveBeenCalled();

    // Must be awaited: the hash is derived first, and until it is stored the gate still reads as
    // off.
    await setYouthPassword('1234');
    expect(youthGuard('已开启青少年模式,暂不支持游一圈！')).toBe(true);
    expect(info).toHaveBeenLastCalledWith('已开启青少年模式,暂不支持游一圈！');

    await turnYouthModeOff();
    expect(youthGuard('已开启青少年模式,暂不支持冒个泡！')).toBe(false);
    // Still the one toast from the refused call, so passing the gate with the mode off showed
    // nothing.
    expect(info).toHaveBeenCalledTimes(1);

    // A page that read it once passes what it read.
    expect(youthGuard('已开启青少年模式,暂不支持冒个泡！', true)).toBe(true);
    await setYouthPassword('1234');
    expect(youthGuard('已开启青少年模式,暂不支持冒个泡！', false)).toBe(false);
    expect(info).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });
});
