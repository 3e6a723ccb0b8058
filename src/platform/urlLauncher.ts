import { Linking } from 'react-native';

/** Opens addresses outside the app: the default browser for web addresses. */
export interface UrlLauncher {
  /** Whether some app on the device can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /** Hands `address` to the app that handles it (never an in-app web view); false when none did. */
  openExternally(address: string): Promise<boolean>;
}

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (address) => Linking.canOpenURL(address),
    async openExternally(address) {
      try {
        // A VIEW intent: the user's default browser (or the app that owns the link) opens it.
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
