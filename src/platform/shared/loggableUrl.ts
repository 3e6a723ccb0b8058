/**
 * `text` with every address in it cut before its query and fragment: a storage download address
 * carries its access token in the query, and no log line may hold it.
 */
export function withoutUrlQueries(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#]+)[?#][^\s]*/gi, '$1');
}

/** An error's text for the log, its addresses cut as above. */
export function loggable(error: unknown): string {
  return withoutUrlQueries(error instanceof Error ? error.message : String(error));
}
