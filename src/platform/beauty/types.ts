/** Methods of the calls kit's custom-beauty channel. */
export type CustomBeautyMethod = 'enableCustomBeauty' | 'disableCustomBeauty';

/** The beauty kit as the app reaches it; the calls kit owns the custom-beauty channel. */
export interface BeautyLayer {
  /** Sends one method on the custom-beauty channel and waits for the kit's reply. */
  invokeCustomBeauty(method: CustomBeautyMethod): Promise<void>;
  /** The app's application-support directory, where the kit's resources are copied. */
  supportDirectory(): Promise<string>;
}
