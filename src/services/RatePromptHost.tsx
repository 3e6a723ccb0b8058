import { useSyncExternalStore, type ReactElement } from 'react';

import RateDialog from './RateDialog';
import { RatePromptController } from './ratePromptController';

// The dialog is not split off: its Paper components ship with the PaperProvider of the app root.

/** Draws the rate dialog over every screen while one is open; placed once in the app root. */
export function RatePromptHost({
  controller = RatePromptController.instance,
}: {
  readonly controller?: RatePromptController;
}): ReactElement | null {
  const request = useSyncExternalStore(
    controller.subscribe,
    () => controller.dialog,
    () => controller.dialog,
  );
  return request ? <RateDialog request={request} /> : null;
}
