import {
  doNotOpenAgainCondition,
  minimumDaysCondition,
  minimumLaunchesCondition,
  RatePrompt,
  type RateDialogRequest,
  type RatePromptPlatform,
} from './ratePrompt';
import type { RateSettings } from '../config/rateSettings';
import type { ReadableStore } from '../state/store';

export const RATE_PREFERENCES_PREFIX = 'rateApp_';

/**
 * The rate prompt configured from the app's settings; `start()` reads and counts the launch,
 * after which it asks the prompt to show whenever it is due.
 */
export class RatePromptController {
  readonly facility: RatePrompt;
  private started = false;
  /** A frame was drawn before the stored state was read: the check it asked for runs when it is. */
  private askedBeforeReady = false;

  constructor(
    readonly settings: RateSettings,
    private readonly platform: RatePromptPlatform,
  ) {
    this.facility = new RatePrompt(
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
  }

  /** Once per process, at start-up; later calls change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.facility.initialise().then(
      () => {
        // The first frames are drawn before the preferences answer (in the browser, storage
        // opens after the first frame); without this, a due prompt would wait for the next one.
        if (this.askedBeforeReady) this.showIfDue();
      },
      (error: unknown) => this.platform.log(String(error)),
    );
  }

  /** Whether the stored state has been read (and this launch counted). */
  get ready(): boolean {
    return this.facility.state !== undefined;
  }

  /** Shows the prompt when it is due; called after every drawn activity frame. */
  showIfDue(): void {
    const facility = this.facility;
    if (!this.ready) this.askedBeforeReady = true;
    if (!this.ready || !facility.shouldOpenDialog) return;
    facility.showRateDialog({
      title: 'Rate app',
      message: this.settings.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
      onDismissed: () => void facility.choose('later'),
    });
  }

  /** The dialog to draw, if one is open; it publishes whenever a dialog opens or closes. */
  get dialogs(): ReadableStore<RateDialogRequest | undefined> {
    return this.facility.dialogs;
  }

  /** The dialog to draw, if one is open. */
  get dialog(): RateDialogRequest | undefined {
    return this.facility.dialog;
  }
}
