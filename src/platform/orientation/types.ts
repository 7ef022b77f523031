export interface OrientationLayer {
  /** Portrait-up only, where the platform can lock it. */
  lockPortrait(): Promise<void>;
  /** Upright and upside down (the chat page). */
  allowPortraitBoth(): Promise<void>;
}
