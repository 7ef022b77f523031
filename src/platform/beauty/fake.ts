import type { BeautyLayer, CustomBeautyMethod } from './types';

export interface FakeBeauty extends BeautyLayer {
  readonly sent: CustomBeautyMethod[];
  readonly customBeautyOn: boolean;
}

export function fakeBeauty(directory = '/data/user/0/app/files'): FakeBeauty {
  const sent: CustomBeautyMethod[] = [];
  let on = false;
  return {
    sent,
    get customBeautyOn() {
      return on;
    },
    async invokeCustomBeauty(method) {
      sent.push(method);
      on = method === 'enableCustomBeauty';
    },
    async supportDirectory() {
      return directory;
    },
  };
}
