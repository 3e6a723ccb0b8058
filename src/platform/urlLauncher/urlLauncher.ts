import { Linking } from 'react-native';
import type { UrlLauncher } from './urlLauncher.types';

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
