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

/** `fetch` serves both targets; the body is read as bytes so the caller decides the charset. */
export function createHttpClient(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET' });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? undefined,
        body,
      };
    },
  };
}
