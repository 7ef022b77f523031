import { isWebUrl } from '@/common/utils/addresses';
import type { LauncherLayer } from './types';

export function browserLauncher(): LauncherLayer {
  return {
    async canLaunch(url) {
      return isWebUrl(url);
    },
    async open(url) {
      // Checked again here: nothing but a web page leaves through the launcher.
      if (!isWebUrl(url)) throw new Error('not a web address');
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
