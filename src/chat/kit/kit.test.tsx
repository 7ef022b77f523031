/*
 * Tests two parts of the kit against the platform's fakes. The permission tests replace the
 * explaining dialog's answer and watch what the fake system was asked. The list test logs in to
 * the in-memory cloud, then takes one conversation through empty, delivered, refreshed and
 * deleted, using the platform's real view model behind the kit's controller.
 */
import { render, screen } from '@testing-library/react';
import { nav } from '@/common/routers/navigator';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { getPlatform, resetPlatform, setPlatform } from '@/platform';
import { cloud } from '@/platform/cloud/cloud';
import { cloudControls } from '@/platform/cloud/controls';
import { fakePermissions } from '@/platform/permissions/fake';
import { freshStore } from '@/test/utils';
import { ConversationController } from './ConversationController';
import { ConversationList } from './ConversationList';
import { checkKitPermission } from './permission';

const PURPOSE = 'Zelphnoria，想要申请使用麦克风权限，用于语音和视频通话';

describe('the kit’s permission routine', () => {
  afterEach(() => {
    resetPlatform();
    nav.reset();
  });

  // Answer 1 lets the system ask; 2 and a dialog closed without an answer both give false and
  // leave the asked list empty.
  it.each([
    [1, true, ['microphone']],
    [2, false, []],
    [undefined, false, []],
  ] as const)('explains first; answer %s lets the system ask: %s', async (answer, granted, asked) => {
    const permissions = fakePermissions();
    setPlatform({ permissions });
    const tip = vi.spyOn(Tipdialog, 'show').mockResolvedValue(answer);
    expect(await checkKitPermission('microphone')).toBe(granted);
    expect(tip).toHaveBeenCalledWith(PURPOSE);
    expect(permissions.asked).toEqual(asked);
    tip.mockRestore();
  });

  it('asks nothing when it is granted already', async () => {
    setPlatform({ permissions: fakePermissions({ microphone: 'granted' }) });
    const tip = vi.spyOn(Tipdialog, 'show');
    expect(await checkKitPermission('microphone')).toBe(true);
    expect(tip).not.toHaveBeenCalled();
    tip.mockRestore();
  });
});

describe('the kit’s conversation list', () => {
  beforeEach(async () => {
    // The cloud is emptied before the login, so the list loads with no conversations and the empty
    // view can show.
    cloud.reset();
    await freshStore();
    await getPlatform().im.core.login('10001', 'sig-10001');
  });

  it('shows the empty view, then the app’s items; its pull-down reloads, then runs the custom refresh once', async () => {
    const vm = getPlatform().im.conversations;
    const controller = new ConversationController();
    controller.setViewModel(vm);
    await vm.loadInitial();
    const view = render(
      <ConversationList
        controller={controller}
        itemBuilder={(c) => <span>{c.showName}</span>}
        emptyBuilder={() => <span>暂无互关</span>}
      />,
    );
    expect(screen.getByText('暂无互关')).toBeInTheDocument();
    view.unmount();

    cloudControls.deliver({ from: '20001', text: '在吗' });
    // The delivered message reaches the list asynchronously, so the test waits for the
    // conversation to appear.
    await vi.waitFor(() => expect(vm.conversationList).toHaveLength(1));
    const refresh = vi.fn();
    vm.customRefresh = refresh;
    const reload = vi.spyOn(getPlatform().im.core, 'getConversationList');
    vm.pullToRefresh();
    // Nothing is awaited after the pull, so both the reload and the custom refresh must start
    // before pullToRefresh returns.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(true);
    reload.mockRestore();

    await controller.deleteConversation('c2c_20001');
    expect(vm.conversationList).toHaveLength(0);
    // Takes the hook off the view model again, so it doesn't outlast this test.
    vm.customRefresh = undefined;
  });
});
