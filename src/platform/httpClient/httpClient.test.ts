/*
 * Replaces the global `fetch` to check that the client passes a reply through unchanged and gives
 * up on one that never comes.
 */
import { createHttpClient } from './httpClient';

describe('the HTTP client', () => {
  const realFetch = global.fetch;
  // Both the global and the fake clock would otherwise leak into the next test.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('returns the status, media type and raw bytes of a reply', async () => {
    // The byte 0xe9 followed by 0x41 is not valid UTF-8, so a client that decoded the body as text
    // on the way would not return these two bytes.
    global.fetch = jest.fn(
      async () =>
        new Response(new Uint8Array([0xe9, 0x41]), {
          status: 200,
          headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        }),
    );
    const reply = await createHttpClient().get('http://127.0.0.1:1/x');
    expect(reply).toEqual({
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: new Uint8Array([0xe9, 0x41]),
    });
  });

  it('fails a request that stalls, instead of waiting for ever', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal, so a client that passed no signal
          // would leave the test hanging.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const reply = createHttpClient(5_000).get('http://127.0.0.1:1/ping');
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const outcome = expect(reply).rejects.toThrow(
      'No reply from http://127.0.0.1:1/ping within 5000 ms',
    );
    jest.advanceTimersByTime(5_000);
    await outcome;
  });
});
