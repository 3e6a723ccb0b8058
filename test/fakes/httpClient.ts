import type { HttpClient, HttpReply } from '../../src/platform/httpClient/httpClient';

/** A reply as a server would send it; a string body is sent as is, anything else as JSON. */
export function httpReply(
  body: unknown,
  contentType: string | undefined = 'application/json; charset=utf-8',
  status = 200,
): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export interface FakeHttp extends HttpClient {
  /** Every requested URL, in order. */
  readonly requests: string[];
  /** Answers each request; a test replaces it. By default every request gets "{}". */
  handler: (url: string) => HttpReply | Promise<HttpReply>;
}

export function fakeHttp(handler: FakeHttp['handler'] = () => httpReply({})): FakeHttp {
  const http: FakeHttp = {
    requests: [],
    handler,
    async get(url) {
      http.requests.push(url);
      return http.handler(url);
    },
  };
  return http;
}
