/** Opens addresses outside the app: the default browser for web addresses. */
export interface UrlLauncher {
  /** Whether some app on the device can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /** Hands `address` to the app that handles it (never an in-app web view); false when none did. */
  openExternally(address: string): Promise<boolean>;
}
