import type { AppConfig } from '../config/activity';
import type { RateSettings } from './rateSettings';

/** Decides when the store-rating prompt appears. */
export class RatePromptController {
  private static shared: RatePromptController | undefined;

  static get instance(): RatePromptController {
    RatePromptController.shared ??= new RatePromptController();
    return RatePromptController.shared;
  }

  settings: RateSettings | undefined;
  ready = false;

  initialise(config: AppConfig): void {
    this.settings = config.rateSettings;
  }

  /** Shows the prompt when it is due; called after every drawn frame. */
  showIfDue(): void {}
}
