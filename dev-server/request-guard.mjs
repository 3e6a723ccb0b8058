// Who may talk to the dev-server. Both listeners are on loopback, but a page of any site open in
// the same browser can still send requests to them, and a site whose name resolves to 127.0.0.1
// (DNS rebinding) can even read the replies. So:
// - a request whose Host header or request target cannot be parsed gets 400;
// - the control API (/__control/...) answers only when the Host names loopback on the listener's
//   own port, and the Origin, when the browser sends one, is one of the preview's own origins.

const HOST_PATTERN = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~-]+)(?::(\d{1,5}))?$/;
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** `{ hostname, port }` of a Host header value (port 80 when absent), or undefined when malformed. */
export function parseHost(value) {
  if (typeof value !== 'string') return undefined;
  const match = HOST_PATTERN.exec(value);
  if (!match) return undefined;
  const port = match[2] === undefined ? 80 : Number(match[2]);
  if (port > 65535) return undefined;
  return { hostname: match[1].toLowerCase(), port };
}

/** The request's path and query as a URL, or undefined when the request target is malformed. */
export function requestUrl(req) {
  const target = req.url ?? '/';
  // Only the origin form ("/path?query") is served; an absolute or "//host" form is refused
  // rather than read as another host.
  if (!target.startsWith('/') || target.startsWith('//')) return undefined;
  try {
    return new URL(target, 'http://127.0.0.1');
  } catch {
    return undefined;
  }
}

/** True when `host` (a Host header value) names loopback on `port`. */
export function isLoopbackHost(host, port) {
  const parsed = parseHost(host);
  return parsed !== undefined && LOOPBACK_NAMES.has(parsed.hostname) && parsed.port === port;
}

/** The origins a page served on `url`'s port by loopback has, under each loopback name. */
export function loopbackOrigins(url) {
  const { protocol, port } = new URL(url);
  return ['127.0.0.1', 'localhost', '[::1]'].map((name) => `${protocol}//${name}:${port}`);
}

/**
 * Why a control request is refused, or undefined when it may go ahead.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} port the listener's own port
 * @param {ReadonlySet<string>} allowedOrigins
 */
export function controlRefusal(req, port, allowedOrigins) {
  if (!isLoopbackHost(req.headers.host, port)) {
    return 'the control API answers only requests addressed to loopback';
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !allowedOrigins.has(origin)) {
    return `the control API does not answer pages of ${origin}`;
  }
  return undefined;
}
