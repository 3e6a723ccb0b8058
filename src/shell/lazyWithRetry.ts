/**
 * The loader of screens whose code comes on demand: a failed fetch is not kept for ever, so that
 * an error boundary's "Try again" loads the screen once more.
 */
import {
  createElement,
  use,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

const failedLoads = new Set<() => void>();

/** Lets every on-demand load that failed start again the next time its component is drawn. */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
}

/**
 * Like React's `lazy`: the component suspends until `load` gives its code. A load that failed
 * throws its error to the nearest boundary on every draw until `retryFailedLoads()` is called,
 * and then starts again (React's own `lazy` would keep the failure for ever).
 */
export function lazyWithRetry<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: Promise<T> | undefined;
  const reset = () => {
    current = undefined;
    failedLoads.delete(reset);
  };
  const started = () => {
    if (current === undefined) {
      const promise = load().then((module) => module.default);
      promise.catch(() => {
        if (current === promise) failedLoads.add(reset);
      });
      current = promise;
    }
    return current;
  };
  function OnDemand(props: ComponentProps<T>): ReactElement {
    return createElement(use(started()), props);
  }
  return OnDemand;
}
