import { tellAdReward } from './rewardNotices';
import type { AdsHandler, AdsLayer, AdsOutgoing } from './types';

export interface ScriptedAds extends AdsLayer {
  readonly calls: { method: AdsOutgoing; args: Record<string, string> }[];
  /** No plugin answers: every call rejects. */
  noNative: boolean;
  /** The showing advert: whether one runs, and for whom. */
  readonly showing: { userId: string; rewarded: boolean } | undefined;
  /** The viewer earned the reward (the countdown ran out). */
  reward(): void;
  /** The viewer closed the advert. */
  close(): void;
}

let counter = 0;

/** The plugin without its network: the page's handler gets the events the plugin would send. */
export function scriptedAds(onShow?: (ads: ScriptedAds) => void): ScriptedAds {
  let handler: AdsHandler | undefined;
  let showing: { userId: string; rewarded: boolean } | undefined;
  const emit = (method: string, args: Record<string, string> = {}) => handler?.(method, args);
  const ads: ScriptedAds = {
    calls: [],
    noNative: false,
    get showing() {
      return showing;
    },
    async invoke(method, args) {
      if (ads.noNative) throw new Error('no advertising plugin');
      ads.calls.push({ method, args: { ...args } });
      if (method === 'cjSdkSetup') emit('setupSuccess');
      else {
        showing = { userId: args.userId ?? '', rewarded: false };
        onShow?.(ads);
      }
    },
    setHandler(next) {
      handler = next;
    },
    reward() {
      if (!showing || showing.rewarded) return;
      showing.rewarded = true;
      counter += 1;
      const requestId = `ad-${Date.now().toString(36)}-${counter}`;
      tellAdReward({ requestId, userId: showing.userId });
      emit('rewardVideoAdBeRewarded', { requestId });
    },
    close() {
      if (!showing) return;
      showing = undefined;
      emit('rewardVideoAdOnClose');
    },
  };
  return ads;
}
