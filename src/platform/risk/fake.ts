/*
 * Scripts the device-risk service in memory: accepted options are logged in order, and the id is
 * returned whether or not create has run.
 */
import type { RiskLayer, RiskOptions } from './types';

export interface FakeRisk extends RiskLayer {
  deviceId: string | undefined;
  failCreate: boolean;
  created: RiskOptions[];
}

export function fakeRisk(deviceId: string | undefined = 'did-test-0001'): FakeRisk {
  const risk: FakeRisk = {
    deviceId,
    failCreate: false,
    created: [],
    async create(options) {
      if (risk.failCreate) throw new Error('risk create refused');
      risk.created.push(options);
    },
    async getDeviceId() {
      return risk.deviceId;
    },
  };
  return risk;
}
