import { useCallback } from 'react';

import { usePlatform } from '../shell/appContext';
import { useStoreLeaveGuard } from '../shell/navigation/screenHooks';
import type { ShownInterstitial } from '../platform/audienceNetwork/audienceNetwork.types';

const isShown = (shown: ShownInterstitial | undefined) => shown !== undefined;

/**
 * While an interstitial shows over the app, going back closes it, as the user's close does: the
 * navigation it held up then happens over the screen it was started from. Drawn beside the
 * navigator's screens; draws nothing.
 */
export function InterstitialBackKey(): null {
  const { shownInterstitial } = usePlatform().audienceNetwork;
  useStoreLeaveGuard(
    shownInterstitial,
    isShown,
    useCallback(() => shownInterstitial.get()?.close(), [shownInterstitial]),
  );
  return null;
}
