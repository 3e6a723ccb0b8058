import type { AppConfig } from '../config/activity';

/**
 * On a phone the first screen's pictures and faces are files inside the app: nothing to fetch
 * ahead of the first frame.
 */
export function preloadFirstScreen(_config: AppConfig): void {}
