import { getPlatform } from '@/platform';

/** The calls kit's custom beauty, switched on while a call runs. */
export class TEBeautySwitcher {
  static enableCustomBeauty(): Promise<void> {
    return getPlatform().beauty.invokeCustomBeauty('enableCustomBeauty');
  }

  static disableCustomBeauty(): Promise<void> {
    return getPlatform().beauty.invokeCustomBeauty('disableCustomBeauty');
  }
}
