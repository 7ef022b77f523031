import { browserCalls } from '../calls/browser';
import { exposeTestControls } from '../testControls';
import { beautyStandIn } from './standIn';
import type { BeautyLayer } from './types';

const kit = beautyStandIn();
exposeTestControls('beauty', {
  setAvailable: (available: boolean) => void (kit.available = available),
  setCopySucceeds: (succeeds: boolean) => void (kit.copySucceeds = succeeds),
  state: () => ({
    available: kit.available,
    resourcePath: kit.resourcePath,
    copies: kit.copies,
    effects: Object.fromEntries(kit.effects),
  }),
});

// The web has no beauty kit: the switch is accepted and does nothing, and resources would
// live under a virtual directory of the app's origin.
export const browserBeauty: BeautyLayer = {
  // The switch belongs to the calls kit, which applies it to the running call's camera.
  invokeCustomBeauty: (method) => browserCalls.invokeCustomBeauty(method),
  async supportDirectory() {
    return '/app-support';
  },
  isAvailable: () => kit.isAvailable(),
  setResourcePath: (path) => kit.setResourcePath(path),
  copyResources: () => kit.copyResources(),
  setEffect: (name, strength) => kit.setEffect(name, strength),
};
