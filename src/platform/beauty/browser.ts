import type { BeautyLayer } from './types';

// The web has no beauty kit: the switch is accepted and does nothing, and resources would
// live under a virtual directory of the app's origin.
export const browserBeauty: BeautyLayer = {
  async invokeCustomBeauty() {},
  async supportDirectory() {
    return '/app-support';
  },
};
