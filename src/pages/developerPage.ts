import type { LogPort } from '../platform/log/log';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher.types';

/**
 * Opens the developer's page in the default browser. When nothing can open it the attempt ends
 * with "Could not launch <address>" in the log; the user is not told.
 */
export async function openDeveloperPage(
  launcher: UrlLauncher,
  address: string,
  log: LogPort,
): Promise<void> {
  try {
    if (await launcher.canOpen(address)) {
      await launcher.openExternally(address);
      return;
    }
    log(`Could not launch ${address}`);
  } catch (error) {
    log(String(error));
  }
}
