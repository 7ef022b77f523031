/*
 * Push registration kept on a cloud object, the shared one by default. A fault taken from the
 * cloud is returned as the result before anything changes, so an earlier registration and click
 * handler stay.
 */
import { cloud as sharedCloud, type Cloud } from '../cloud/cloud';
import type { PushLayer } from './types';

export function createPushLayer(cloud: Cloud = sharedCloud): PushLayer {
  return {
    async register({ onNotificationClicked }) {
      const fault = cloud.takeFault('pushRegister');
      if (fault) return fault;
      cloud.pushRegistered = true;
      cloud.pushClickHandler = onNotificationClicked;
      return { code: 0, desc: '' };
    },
    async unregister() {
      cloud.pushRegistered = false;
      cloud.pushClickHandler = undefined;
      return { code: 0, desc: '' };
    },
    get registered() {
      return cloud.pushRegistered;
    },
  };
}
