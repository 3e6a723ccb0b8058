import type { Clock } from '../platform/clock/clock';
import type { LogPort } from '../platform/log/log';
import type { Preferences } from '../platform/preferences/preferences';
import type { StoreReview } from '../platform/storeReview/storeReview.types';
import { createStore, type ReadableStore } from '../state/store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How the rate prompt is set up: where it keeps its state, when it may appear, which store. */
export interface RatePromptConfig {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  /** All of them must hold for the dialog to show. */
  readonly conditions: readonly RatePromptCondition[];
}

/** What the prompt keeps in the preferences, each under the prefix and its own name. */
export interface RatePromptState {
  /** Milliseconds since the epoch; the prompt may show once this moment has passed. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RatePromptCondition {
  isMet(state: RatePromptState, now: number, config: RatePromptConfig): boolean;
}

export const minimumDaysCondition: RatePromptCondition = {
  isMet: (state, now) => now > state.minimumDate,
};

export const minimumLaunchesCondition: RatePromptCondition = {
  isMet: (state, _now, config) => state.launches >= config.minLaunches,
};

export const doNotOpenAgainCondition: RatePromptCondition = {
  isMet: (state) => !state.doNotOpenAgain,
};

export type RateChoice = 'rate' | 'later' | 'noThanks';

/** The dialog on screen: its texts, and what each way of closing it means. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** Chooses a button; the dialog closes at once. */
  choose(choice: RateChoice): void;
  /** Closed without a button (outside tap, back key). */
  dismiss(): void;
}

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
  /** What a dismissal counts as. */
  readonly onDismissed: () => void;
}

export interface RatePromptPlatform {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
  readonly log: LogPort;
}

type StateKey = keyof RatePromptState;

/**
 * The rate-prompt facility: stored conditions, the rate dialog and the store launch. A change of
 * state counts only once every key of it is stored; a failed write puts back the keys written
 * before it, so the stored state stays as it was.
 */
export class RatePrompt {
  private stored: RatePromptState | undefined;
  private prefersNative = false;
  private readonly dialogStore = createStore<RateDialogRequest | undefined>(undefined);
  /** A choice is being stored or the native review runs; no second dialog meanwhile. */
  private busy = false;

  constructor(
    readonly config: RatePromptConfig,
    private readonly platform: RatePromptPlatform,
  ) {}

  /** The stored state, once read. */
  get state(): RatePromptState | undefined {
    return this.stored;
  }

  /** The dialog on screen, if any; it publishes whenever a dialog opens or closes. */
  get dialogs(): ReadableStore<RateDialogRequest | undefined> {
    return this.dialogStore;
  }

  /** The dialog on screen, if any. */
  get dialog(): RateDialogRequest | undefined {
    return this.dialogStore.get();
  }

  /** Reads the stored state, counts this launch and stores the state again. */
  async initialise(): Promise<void> {
    const { preferences } = this.platform;
    const [minimumDate, launches, doNotOpenAgain, prefersNative] = await Promise.all([
      preferences.getInt(this.key('minimumDate')),
      preferences.getInt(this.key('launches')),
      preferences.getBool(this.key('doNotOpenAgain')),
      this.platform.storeReview.prefersNativeReview().catch(() => false),
    ]);
    const before: Partial<RatePromptState> = { minimumDate, launches, doNotOpenAgain };
    const next: RatePromptState = {
      minimumDate: minimumDate ?? this.platform.clock.now() + this.config.minDays * DAY_MS,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.store(before, { minimumDate: next.minimumDate, launches: next.launches });
    this.prefersNative = prefersNative;
    this.stored = next;
  }

  /** Whether every condition holds now. */
  get shouldOpenDialog(): boolean {
    const state = this.stored;
    if (!state) return false;
    const now = this.platform.clock.now();
    return this.config.conditions.every((condition) => condition.isMet(state, now, this.config));
  }

  /** Shows the dialog, unless one is already open; the native review stands in where preferred. */
  showRateDialog(texts: RateDialogTexts): void {
    if (this.dialogStore.get() || this.busy || !this.stored) return;
    if (this.prefersNative) {
      void this.runNativeReview();
      return;
    }
    const request: RateDialogRequest = {
      title: texts.title,
      message: texts.message,
      rateButton: texts.rateButton,
      laterButton: texts.laterButton,
      noButton: texts.noButton,
      choose: (choice) => this.close(request, () => this.choose(choice)),
      dismiss: () => this.close(request, texts.onDismissed),
    };
    this.dialogStore.set(request);
  }

  /** Records a choice (and for "rate", opens the store page); failures are logged. */
  async choose(choice: RateChoice): Promise<void> {
    const state = this.stored;
    if (!state) return;
    this.busy = true;
    try {
      if (choice === 'later') {
        await this.update({
          minimumDate: this.platform.clock.now() + this.config.remindDays * DAY_MS,
          launches: state.launches - this.config.remindLaunches,
        });
      } else {
        await this.update({ doNotOpenAgain: true });
        if (choice === 'rate') await this.openStore(state);
      }
    } catch (error) {
      this.platform.log(String(error));
    } finally {
      this.busy = false;
    }
  }

  private async openStore(before: RatePromptState): Promise<void> {
    try {
      await this.platform.storeReview.openStorePage(this.config.googlePlayIdentifier);
    } catch (error) {
      // The user never reached the store: the prompt stays as it was, to come again.
      await this.update({ doNotOpenAgain: before.doNotOpenAgain });
      throw error;
    }
  }

  private async runNativeReview(): Promise<void> {
    this.busy = true;
    try {
      await this.platform.storeReview.requestNativeReview();
    } catch (error) {
      this.platform.log(String(error));
    } finally {
      this.busy = false;
    }
    // The system decides whether its sheet appears and never tells; ask again after a while.
    await this.choose('later');
  }

  private close(request: RateDialogRequest, then: () => void): void {
    if (this.dialogStore.get() !== request) return;
    this.dialogStore.set(undefined);
    then();
  }

  private async update(change: Partial<RatePromptState>): Promise<void> {
    const state = this.stored;
    if (!state) return;
    await this.store(state, change);
    this.stored = { ...state, ...change };
  }

  private async store(before: Partial<RatePromptState>, change: Partial<RatePromptState>) {
    const written: StateKey[] = [];
    try {
      for (const name of Object.keys(change) as StateKey[]) {
        await this.write(name, change[name]);
        written.push(name);
      }
    } catch (error) {
      for (const name of written.reverse()) {
        await this.write(name, before[name]).catch(() => undefined);
      }
      throw error;
    }
  }

  private write(name: StateKey, value: number | boolean | undefined): Promise<void> {
    const { preferences } = this.platform;
    const key = this.key(name);
    if (value === undefined) return preferences.remove(key);
    return typeof value === 'boolean'
      ? preferences.setBool(key, value)
      : preferences.setInt(key, value);
  }

  private key(name: StateKey): string {
    return `${this.config.preferencesPrefix}${name}`;
  }
}
