/** What the shell reads of the phone and the one system switch it sets. */
export interface DeviceInfo {
  model: string;
  brand: string;
  /** The system release ("14"). */
  release: string;
}

export interface DeviceLayer {
  /** Keeps the app's screens out of screenshots and recordings (Android's secure flag). */
  setScreenshotBlocking(on: boolean): Promise<void>;
  info(): Promise<DeviceInfo>;
}
