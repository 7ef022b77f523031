/** The WeChat app SDK as the app uses it: registration, app pay and sharing an image. */

export const WX_SUCCESS = 0;
export const WX_ERR_COMM = -1;
export const WX_ERR_USER_CANCEL = -2;

export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatShareImage {
  /** Network address of the image. */
  image: string;
  /** Asset or network address of the thumbnail. */
  thumbnail: string;
  title: string;
  description: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/** What the WeChat app reports back, one event per finished request. */
export interface WechatResponse {
  kind: 'pay' | 'share';
  /** 0 success, -2 cancelled, -1 failed. */
  errCode: number;
  errStr?: string;
}

export interface WechatLayer {
  register(options: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves when the WeChat app has taken the request; the outcome comes as a response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Resolves true when the share was accepted; a response follows as well. */
  shareImage(request: WechatShareImage): Promise<boolean>;
  /** Listens to every response; returns the way to stop. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
