export interface OrientationLayer {
  /** Portrait-up only, where the platform can lock it. */
  lockPortrait(): Promise<void>;
}
