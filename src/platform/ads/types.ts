// The rewarded-video advertising plugin, reached over one method channel.

export type AdsOutgoing = 'cjSdkSetup' | 'cjLoadAndShowRewardVideoMethod';
export type AdsIncoming = 'setupSuccess' | 'rewardVideoAdBeRewarded' | 'rewardVideoAdOnClose';

export type AdsHandler = (method: string, args: Record<string, string>) => void;

export interface AdsLayer {
  /** A call to the native side; rejects when there is none. */
  invoke(method: AdsOutgoing, args: Record<string, string>): Promise<void>;
  /** The one handler of the native side's calls; undefined removes it. */
  setHandler(handler: AdsHandler | undefined): void;
}
