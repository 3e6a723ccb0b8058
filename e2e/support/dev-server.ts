// Drives the dev-server from a test: fault switches, service control replies, reset.

import { e2eEnv } from './env';

/** A fault rule, as dev-server/faults.mjs takes it. */
export type FaultRule = {
  /** Path prefix it applies to, e.g. "/v3/ping/". */
  prefix: string;
  method?: string;
  delayMs?: number;
  /** Answer with this status (and body) instead of the service. */
  status?: number;
  body?: unknown;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Let the reply start, then close the connection after this many body bytes. */
  dropAfterBytes?: number;
  /** Only the next n matching requests. */
  times?: number;
};

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${e2eEnv.servicesUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev-server ${method} ${path}: ${response.status} ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

export const devServer = {
  url: e2eEnv.servicesUrl,

  /** Adds fault rules; the newest matching rule wins. */
  setFaults(...rules: FaultRule[]): Promise<unknown> {
    return call('POST', '/__control/faults', rules);
  },

  /** Clears all fault rules, or only those for `prefix`. */
  clearFaults(prefix?: string): Promise<unknown> {
    const query = prefix === undefined ? '' : `?prefix=${encodeURIComponent(prefix)}`;
    return call('DELETE', `/__control/faults${query}`);
  },

  /** POST /__control/<service>/<action> with a JSON body, e.g. control('ping', 'reply', {...}). */
  control(service: string, action: string, body?: unknown): Promise<unknown> {
    return call('POST', `/__control/${service}/${action}`, body);
  },

  /** GET /__control/<service>/<action>, e.g. get('fonts', 'requests'). */
  get(service: string, action: string): Promise<unknown> {
    return call('GET', `/__control/${service}/${action}`);
  },

  /** Clears the faults and puts every service back in its start state. */
  reset(): Promise<unknown> {
    return call('POST', '/__control/reset');
  },
};
