import { Suspense, type ComponentType, type ReactElement } from 'react';

import type { RateDialogRequest } from './ratePrompt';
import type { RatePromptController } from './ratePromptController';
import { useStore } from '../state/store';

/**
 * Draws the rate dialog over every screen while one is open; placed once in the app root, which
 * hands in the dialog (loaded on demand there, so that its controls are not on the start path).
 */
export function RatePromptHost({
  controller,
  Dialog,
}: {
  readonly controller: RatePromptController;
  readonly Dialog: ComponentType<{ readonly request: RateDialogRequest }>;
}): ReactElement | null {
  const request = useStore(controller.dialogs);
  return request ? (
    <Suspense fallback={null}>
      <Dialog request={request} />
    </Suspense>
  ) : null;
}
