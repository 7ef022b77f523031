// The device-risk service: a device id that stays the same for this install, sent with sign-in.

export interface RiskOptions {
  organization: string;
  appId: string;
  publicKeyAndroid: string;
  publicKeyIOS: string;
}

export interface RiskLayer {
  /** Rejects when the service refuses the options. */
  create(options: RiskOptions): Promise<void>;
  /** The device id; undefined when the service has none. */
  getDeviceId(): Promise<string | undefined>;
}
