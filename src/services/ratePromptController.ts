/*
 * Holds the one shared rate prompt and republishes the dialog it wants drawn. Initialising builds
 * the prompt from the settings, forwards its dialog changes into a store of its own, and marks the
 * controller ready when the prompt's asynchronous start succeeds. After that, showIfDue can ask
 * the prompt to open a dialog, which readers pick up through the store.
 */
import type { AppConfig } from '../config/activity';
import { systemClock } from '../platform/clock/clock';
import { consoleLog } from '../platform/log/log';
import { createPreferences } from '../platform/preferences/preferences';
import { createStoreReview } from '../platform/storeReview/storeReview';
import {
  doNotOpenAgainCondition,
  minimumDaysCondition,
  minimumLaunchesCondition,
  RatePrompt,
  type RateDialogRequest,
  type RatePromptPlatform,
} from './ratePrompt';
import type { RateSettings } from '../config/rateSettings';
import { createStore, type ReadableStore, type StoreListener } from '../state/store';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/** Configures the rate prompt from the app's settings and asks it to show when it is due. */
export class RatePromptController implements ReadableStore<RateDialogRequest | undefined> {
  private static shared: RatePromptController | undefined;

  static get instance(): RatePromptController {
    RatePromptController.shared ??= new RatePromptController();
    return RatePromptController.shared;
  }

  facility: RatePrompt | undefined;
  settings: RateSettings | undefined;
  /**
   * Set when the prompt's initialise has resolved; until then showIfDue returns early, even though
   * facility already exists.
   */
  ready = false;
  private readonly dialogs = createStore<RateDialogRequest | undefined>(undefined);

  /** Once per process, when the app root is first created; later calls change nothing. */
  initialise(config: AppConfig, platform: RatePromptPlatform = defaultPlatform()): void {
    // The facility is assigned before the asynchronous start, so a second call made while the
    // first is still loading stops here too.
    if (this.facility) return;
    const settings = config.rateSettings;
    this.settings = settings;
    const facility = new RatePrompt(
      {
        preferencesPrefix: RATE_PREFERENCES_PREFIX,
        googlePlayIdentifier: settings.appId,
        appStoreIdentifier: '',
        minDays: settings.minDays,
        remindDays: settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
        conditions: [minimumDaysCondition, minimumLaunchesCondition, doNotOpenAgainCondition],
      },
      platform,
    );
    this.facility = facility;
    // Subscribed before initialise runs, so a dialog published during the start is forwarded as
    // well.
    facility.subscribe((dialog) => this.dialogs.set(dialog));
    // A rejected start is only logged: ready stays false and the guard on facility prevents a
    // second attempt, so showIfDue does nothing for the rest of the process.
    facility.initialise().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => platform.log(String(error)),
    );
  }

  /** Shows the prompt when it is due; called after every drawn activity frame. */
  showIfDue(): void {
    const facility = this.facility;
    const settings = this.settings;
    if (!facility || !settings || !this.ready || !facility.shouldOpenDialog) return;
    facility.showRateDialog({
      title: 'Rate app',
      message: settings.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
      // Dismissing the dialog without pressing a button counts as choosing 'later'.
      onDismissed: () => void facility.choose('later'),
    });
  }

  /** The dialog to draw, if one is open. */
  get dialog(): RateDialogRequest | undefined {
    return this.dialogs.get();
  }

  /**
   * An arrow property, like subscribe below, so it keeps its `this` when handed on as a bare
   * function.
   */
  readonly get = (): RateDialogRequest | undefined => this.dialogs.get();

  readonly subscribe = (listener: StoreListener<RateDialogRequest | undefined>): (() => void) =>
    this.dialogs.subscribe(listener);
}

function defaultPlatform(): RatePromptPlatform {
  return {
    preferences: createPreferences(),
    clock: systemClock,
    storeReview: createStoreReview(),
    log: consoleLog,
  };
}
