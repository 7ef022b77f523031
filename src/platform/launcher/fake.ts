import { isWebUrl } from '@/common/utils/addresses';
import type { LauncherLayer } from './types';

export interface FakeLauncher extends LauncherLayer {
  opened: string[];
}

export function fakeLauncher(): FakeLauncher {
  const l: FakeLauncher = {
    opened: [],
    async canLaunch(url) {
      return isWebUrl(url);
    },
    async open(url) {
      if (!isWebUrl(url)) throw new Error('not a web address');
      l.opened.push(url);
    },
  };
  return l;
}
