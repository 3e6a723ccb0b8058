import type { ComponentType } from 'react';

import type { DashboardConfig } from '../config/dashboardElements';
import { createRandomSource, type RandomSource } from '../platform/random/random';
import type { NativeAdProvider, NativeAdViewInputs } from '../config/adProviders';

/** What a native ad card shows: the chosen provider's view, and the card's failure action. */
export interface NativeAdSlotSpec {
  readonly provider: NativeAdProvider;
  readonly buildView: ComponentType<NativeAdViewInputs>;
  readonly onFailed: () => void;
}

/** Shuffles a copy of `items` (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = random.nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Holds the native-ad providers that fill the dashboard's ad cards. */
export class NativeAdManager {
  readonly providers: readonly NativeAdProvider[];

  /** Every choice shuffles with a fresh random source. */
  constructor(
    providers: readonly NativeAdProvider[],
    private readonly newRandomSource: () => RandomSource = createRandomSource,
  ) {
    this.providers = [...providers];
  }

  /** The slot for a card of `dashboard`, or undefined when no provider may fill it. */
  chooseSlot(dashboard: DashboardConfig, onFailed: () => void): NativeAdSlotSpec | undefined {
    const names = dashboard.nativeAdProviderNames?.names;
    if (!names || this.providers.length === 0) return undefined;
    const eligible = this.providers.filter((provider) => names.includes(provider.networkName));
    if (eligible.length === 0) return undefined;
    const provider = shuffled(eligible, this.newRandomSource())[0];
    return Object.freeze({ provider, buildView: provider.viewBuilder, onFailed });
  }
}
