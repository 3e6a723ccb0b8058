/*
 * Decides whether this copy of the app may run, and if so hands `startUp` the three callbacks that
 * build the platform, build the config and attach the UI.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { previewConfig } from '../platform/preview/previewFontFamily';
import { buildAppConfig } from '../generated/content';
import { createPlatformServices } from '../platform/createPlatformServices';
import { AppRoot } from './AppRoot';
import { prepareBrowserPage } from './browserPage';
import { preloadFirstScreen } from './preloadFirstScreen';
import { insideSealedFrame, showNotAvailable } from './sealedFrameGuard';
import { startUp } from './startUp';

/** The entry point: starts the app and leaves the UI running. */
export function main(): void {
  // Comes before `startUp`, which sends the first ping.
  if (insideSealedFrame()) {
    showNotAvailable(document);
    return;
  }
  startUp({
    createPlatform: createPlatformServices,
    buildConfig: () => previewConfig(buildAppConfig()),
    attachRoot: (config, platform, services) => {
      prepareBrowserPage();
      // Asks for the pictures and faces before registering the root, so the fetches are under way
      // when rendering begins.
      preloadFirstScreen(config);
      registerRootComponent(() => createElement(AppRoot, { config, platform, services }));
    },
  });
}
