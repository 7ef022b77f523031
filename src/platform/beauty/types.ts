/** Methods of the calls kit's custom-beauty channel. */
export type CustomBeautyMethod = 'enableCustomBeauty' | 'disableCustomBeauty';

/** The beauty kit as the app reaches it; the calls kit owns the custom-beauty channel. */
export interface BeautyLayer {
  /** Sends one method on the custom-beauty channel and waits for the kit's reply. */
  invokeCustomBeauty(method: CustomBeautyMethod): Promise<void>;
  /** The app's application-support directory, where the kit's resources are copied. */
  supportDirectory(): Promise<string>;
  /** Whether the beauty kit's interface exists on this device. */
  isAvailable(): boolean;
  /** Where the kit reads its effect resources from. */
  setResourcePath(path: string): void;
  /**
   * Copies the kit's resources into the resource path. Resolves with the kit's completion
   * report, and with false at once when the kit is unavailable, so no caller waits forever.
   */
  copyResources(): Promise<boolean>;
  /** Applies one effect ("smooth.smooth", a skin-tone key...) at a whole-number strength. */
  setEffect(name: string, strength: number): void;
}
