/** One HTTP reply: the status, the media type as sent, and the body as raw bytes. */
export interface HttpReply {
  readonly status: number;
  /** The Content-Type header, when the reply has one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** A minimal HTTP client: a GET with no body and no extra headers. */
export interface HttpClient {
  get(url: string): Promise<HttpReply>;
}

/** How long a request may take, body included, before it fails. */
export const httpTimeoutMs = 30_000;

/**
 * `fetch` serves both targets; the body is read as bytes so the caller decides the charset.
 * A request that has not finished after `timeoutMs` is aborted and fails, so that a stalled
 * connection cannot hold up whoever waits for it (the ping schedules its next one afterwards).
 */
export function createHttpClient(timeoutMs = httpTimeoutMs): HttpClient {
  return {
    async get(url) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetch(url, { method: 'GET', signal: abort.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? undefined,
          body,
        };
      } catch (error) {
        if (abort.signal.aborted) throw new Error(`No reply from ${url} within ${timeoutMs} ms`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
