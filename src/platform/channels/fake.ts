/*
 * Gives tests a channel layer whose answers are plain fields they can change at any time.
 */
import type { ChannelsLayer } from './types';

export interface FakeChannels extends ChannelsLayer {
  imei: string;
  /** When set, getImei rejects with it. */
  imeiError: Error | undefined;
  channelToken: string | undefined;
  channelError: Error | undefined;
  version: string;
}

export function fakeChannels(): FakeChannels {
  // The methods read ch, not this, so a changed field counts from the next call and a detached
  // method still works.
  const ch: FakeChannels = {
    imei: '860000000000001',
    imeiError: undefined,
    channelToken: 'oaid-test',
    channelError: undefined,
    version: '1.2.3',
    async getImei() {
      if (ch.imeiError) throw ch.imeiError;
      return ch.imei;
    },
    async nativeMethod() {
      if (ch.channelError) throw ch.channelError;
      return ch.channelToken;
    },
    async appVersion() {
      return ch.version;
    },
  };
  return ch;
}
