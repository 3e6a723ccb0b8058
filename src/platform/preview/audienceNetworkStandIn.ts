import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../../generated/settings';
import { previewDelayMs, previewSwitch } from './previewSwitch';
import { holdPage } from '../shared/modalLayers';
import { createStore, type Store } from '../../state/store';
import type {
  AdEventHandler,
  AudienceNetworkSdk,
  BannerViewProps,
  ShownInterstitial,
} from '../audienceNetwork/audienceNetwork.types';

/** The network has no browser SDK; in its place stands a banner box saying so. */
export const unsupportedBannerText = 'Banner Ads for this platform is currently not supported';

/**
 * Web preview stand-in for the audience network. Interstitials "load" after a short delay and
 * show a full-screen overlay labelled as a test ad; nothing is fetched. The outcome follows the
 * "interstitial" switch (see adPreviewSwitches).
 */
export function createAudienceNetworkSdk(): AudienceNetworkSdk {
  let current: { placementId: string; onResult: AdEventHandler; loaded: boolean } | undefined;
  // Read once at start: the address loses its query as soon as the app navigates.
  const outcome = previewSwitch('interstitial', settings.previewInterstitialOutcome);
  const delayMs = previewDelayMs(settings.previewAdDelayMs);
  const shownInterstitial = createStore<ShownInterstitial | undefined>(undefined);
  return {
    initialise() {},
    loadInterstitial(placementId, onResult) {
      const request = { placementId, onResult, loaded: false };
      current = request;
      const fails = outcome === 'fails';
      setTimeout(() => {
        if (current !== request) return;
        if (fails) {
          current = undefined;
          onResult('error', {
            placement_id: placementId,
            error_code: 1001,
            error_message: 'No fill (preview)',
          });
          return;
        }
        request.loaded = true;
        onResult('loaded', { placement_id: placementId, invalidated: false });
      }, delayMs);
    },
    showInterstitial(delayMs) {
      const shown = current;
      if (!shown?.loaded) return Promise.resolve(false);
      current = undefined;
      const reportsDismissal = outcome !== 'undismissed';
      setTimeout(() => {
        const payload = { placement_id: shown.placementId, invalidated: false };
        showOverlay(shownInterstitial, () => {
          if (reportsDismissal) shown.onResult('dismissed', payload);
        });
        shown.onResult('displayed', payload);
      }, delayMs);
      return Promise.resolve(true);
    },
    shownInterstitial,
    BannerView: UnsupportedBannerView,
    bannerViewHeight: () => unsupportedBannerHeight,
  };
}

function UnsupportedBannerView({ placeholderTextColour }: BannerViewProps): ReactElement {
  return createElement(
    View,
    { style: styles.banner, testID: 'banner-unsupported' },
    createElement(
      Text,
      { style: [styles.bannerText, { color: placeholderTextColour }] },
      unsupportedBannerText,
    ),
  );
}

/** The stand-in's box is this tall whatever the banner's size. */
const unsupportedBannerHeight = 100;

const styles = StyleSheet.create({
  banner: {
    height: unsupportedBannerHeight,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
  },
  bannerText: { textAlign: 'center' },
});

/**
 * The full-screen test interstitial, drawn outside the React tree like the SDK's activity; it is
 * in `shown` while it is on screen, so that the app's back key closes it as the close button does.
 */
function showOverlay(shown: Store<ShownInterstitial | undefined>, onClose: () => void): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#101820',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    fontFamily: 'Roboto, sans-serif',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: '#ffffff',
    color: '#101820',
    fontSize: '18px',
    cursor: 'pointer',
  });

  const label = document.createElement('div');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    background: '#ffcc66',
    color: '#101820',
    padding: '4px 12px',
    borderRadius: '4px',
    fontSize: '14px',
    fontWeight: 'bold',
  });

  const headline = document.createElement('h2');
  headline.textContent = 'Interstitial preview';
  Object.assign(headline.style, { margin: '0', fontSize: '24px' });

  const note = document.createElement('p');
  note.textContent = 'This stands in for a full-screen ad of the audience network.';
  Object.assign(note.style, {
    margin: '0',
    maxWidth: '280px',
    textAlign: 'center',
    opacity: '0.8',
  });

  let releasePage = () => {};
  close.addEventListener('click', () => {
    if (!overlay.isConnected) return;
    releasePage();
    overlay.remove();
    // Off screen before the dismissal opens the screen it held up.
    shown.set(undefined);
    onClose();
  });
  // Like the SDK's full-screen activity: the back key (Escape here) closes it, and the keyboard
  // stays on its one control.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close.click();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });
  overlay.append(close, label, headline, note);
  document.body.append(overlay);
  // The app behind the ad is out of reach until it closes, as behind the SDK's own activity.
  releasePage = holdPage(overlay);
  close.focus();
  shown.set({ close: () => close.click() });
}
