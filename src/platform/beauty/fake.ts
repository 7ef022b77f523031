import { beautyStandIn, type BeautyStandIn } from './standIn';
import type { BeautyLayer, CustomBeautyMethod } from './types';

export interface FakeBeauty extends BeautyLayer {
  readonly sent: CustomBeautyMethod[];
  readonly customBeautyOn: boolean;
  /** The kit behind it: availability, copy result and the effects applied. */
  readonly kit: BeautyStandIn;
}

export function fakeBeauty(directory = '/data/user/0/app/files'): FakeBeauty {
  const sent: CustomBeautyMethod[] = [];
  let on = false;
  const kit = beautyStandIn();
  return {
    sent,
    kit,
    isAvailable: () => kit.isAvailable(),
    setResourcePath: (path) => kit.setResourcePath(path),
    copyResources: () => kit.copyResources(),
    setEffect: (name, strength) => kit.setEffect(name, strength),
    // A getter, because a plain property would keep the false it had at creation.
    get customBeautyOn() {
      return on;
    },
    async invokeCustomBeauty(method) {
      sent.push(method);
      // The last method decides: enable followed by disable leaves it off, with both kept in sent.
      on = method === 'enableCustomBeauty';
    },
    async supportDirectory() {
      return directory;
    },
  };
}
