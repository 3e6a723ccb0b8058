/*
 * Answers from a set of openable addresses that a test can change at any time.
 */
import type { UrlLauncher } from '../../src/platform/urlLauncher/urlLauncher.types';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses some app can open; every other address cannot be opened. */
  readonly openable: Set<string>;
  /**
   * Filled by `canOpen` alone; opening an address adds nothing here.
   */
  readonly asked: string[];
  readonly opened: string[];
}

export function fakeUrlLauncher(openable: readonly string[] = []): FakeUrlLauncher {
  const launcher: FakeUrlLauncher = {
    openable: new Set(openable),
    asked: [],
    opened: [],
    async canOpen(address) {
      launcher.asked.push(address);
      return launcher.openable.has(address);
    },
    async openExternally(address) {
      // A refusal resolves to false instead of rejecting, and is not recorded.
      if (!launcher.openable.has(address)) return false;
      launcher.opened.push(address);
      return true;
    },
  };
  return launcher;
}
