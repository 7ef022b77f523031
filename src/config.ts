// Every setting of the app. Values come from VITE_* variables at build time; the
// defaults run the built-in demo backend, so nothing secret is built in.
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** API server base address; empty means the demo backend answers in the browser. */
export const API_BASE_CONFIGURED: string = import.meta.env.VITE_API_BASE ?? '';

export const config = {
  apiBase: API_BASE_CONFIGURED || `${origin()}/demo-api`,
  /** Object store: public host used to show and play uploaded objects. */
  storageHost: setting('VITE_STORAGE_HOST', `${origin()}/demo-oss`),
  /** Object store endpoint that receives the signed PUTs. */
  ossEndpoint: setting('VITE_OSS_ENDPOINT', `${origin()}/demo-oss`),
  ossBucket: setting('VITE_OSS_BUCKET', 'zelph-demo'),
  imAppId: Number(setting('VITE_IM_APP_ID', '1400000000')),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx-demo-app'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://zelph.example/app/'),
  carrierAppId: setting('VITE_CARRIER_APP_ID', 'carrier-demo'),
  carrierAppKey: setting('VITE_CARRIER_APP_KEY', 'carrier-demo-key'),
  riskOrganization: setting('VITE_RISK_ORG', 'risk-demo-org'),
  riskAppId: 'default',
  riskAndroidCert: setting('VITE_RISK_ANDROID_CERT', ''),
  riskIosKey: setting('VITE_RISK_IOS_KEY', ''),
  /** Fixed text that starts the "ainfo" header. */
  devicePrefix: setting('VITE_DEVICE_PREFIX', 'zelph'),
  /** Channel and app version until the sign-in step or the shell sets them. */
  initialChannel: setting('VITE_CHANNEL', 'official'),
  initialAppVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** Seed colour of the one light theme. */
  themeSeed: '#2F7BFF',
  appName: 'Zelphnoria',
  /** Offline push of call invitations: the channel and category registered with the phone makers. */
  xiaomiCallChannelId: setting('VITE_XIAOMI_CALL_CHANNEL_ID', 'zelph_calls'),
  huaweiCallCategory: setting('VITE_HUAWEI_CALL_CATEGORY', 'VOIP'),
  /** The room every in-chat game is opened in (the provider's one shared room). */
  gameRoomId: setting('VITE_GAME_ROOM_ID', '123456'),
  /** The app's package identifier, the same as its application id on the phone. */
  packageId: setting('VITE_PACKAGE_ID', 'com.zelphnoria.app'),
  /** The rewarded-video plugin's channel, its SDK configuration and the advert slot. */
  adsChannel: setting('VITE_ADS_CHANNEL', 'zelph/reward_video'),
  adsConfigId: setting('VITE_ADS_CONFIG_ID', 'demo-ads-config'),
  adsAdvertId: setting('VITE_ADS_ADVERT_ID', 'demo-reward-slot'),
  /** The official account's page that the welfare task "关注公众号奖励" opens. */
  officialAccountUrl: setting('VITE_OFFICIAL_ACCOUNT_URL', 'https://zelph.example/official-account'),
  /**
   * The swim's draw (0 to 99): below `shoalBottleEvent` the lap tours the bubbles, else it meets
   * its luck; a toured bubble below `shoalCardEvent` shows its card, else its adventure page.
   * The demo mixes all three; against an API server every lap shows a card.
   */
  shoalBottleEvent: Number(setting('VITE_SHOAL_BOTTLE_EVENT', API_BASE_CONFIGURED ? '100' : '80')),
  shoalCardEvent: Number(setting('VITE_SHOAL_CARD_EVENT', API_BASE_CONFIGURED ? '100' : '50')),
  /** Whether exchanges are logged (never in release builds). */
  logExchanges: import.meta.env.DEV || env.VITE_LOG_EXCHANGES === '1',
} as const;

export type AppConfig = typeof config;
