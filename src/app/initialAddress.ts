/** On a phone the app has no address: it always starts at its initial route. */
export function startBrowserAtInitialRoute(): void {}
