import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';

import { RatePromptController } from './ratePromptController';

const RateDialog = lazy(() => import('./RateDialog'));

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
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <RateDialog request={request} />
    </Suspense>
  );
}
