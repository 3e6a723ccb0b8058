/** On a phone the app has no address and no page: it always starts at its initial route. */
export function prepareBrowserPage(): void {}
