// Opens web addresses (agreements) outside the app's own pages.

export interface LauncherLayer {
  /** Only http(s) addresses can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the in-app browser. */
  open(url: string): Promise<void>;
}
