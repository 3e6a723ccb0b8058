import type { Cancel } from '../platform/clock/clock';
import type { LifecycleEvent } from '../platform/lifecycle/lifecycle.types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PingSettings } from '../config/pingSettings';
import { decodeReplyBody } from './replyText';
import { SplashDelayStream } from './splashDelayStream';

/** The platform facilities a ping needs. */
export type PingPlatform = Pick<
  PlatformServices,
  'http' | 'clock' | 'random' | 'lifecycle' | 'log'
>;

/** Time between two scheduled pings while the app is in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

const PROTOCOL_VERSION = '3';

/** Where the ping reply's interstitial interval goes (the interstitial manager). */
export interface IntervalTarget {
  setInterstitialInterval(value: number): void;
}

/** The remote switches for ads that ping replies set; the interstitial manager reads them. */
export interface AdSwitches {
  /** The remote master switch for interstitials. */
  adsEnabled: boolean;
  readonly networkSwitches: Map<string, boolean>;
}

/** Ads on, no network switched off: the switches before the first reply. */
export function createAdSwitches(): AdSwitches {
  return { adsEnabled: true, networkSwitches: new Map() };
}

/**
 * Reports the app to the builder's ping service and keeps its remote settings. Pings start with
 * `start()`: on each return to the foreground and every `PING_INTERVAL_MS` in it.
 */
export class PingService {
  readonly path = '/v3/ping/';
  readonly splashDelays = new SplashDelayStream();
  firstPingPending = true;
  returnedFromBackground = false;
  /** Cancels the next scheduled ping; undefined when none is scheduled. */
  timer: Cancel | undefined;
  private inBackground = false;
  private started = false;

  constructor(
    readonly manager: IntervalTarget | undefined,
    readonly settings: PingSettings | undefined,
    private readonly platform: PingPlatform,
    readonly switches: AdSwitches,
  ) {}

  /** Sends the first ping and follows the app's lifecycle from then on; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.platform.lifecycle.subscribe((event) => this.onLifecycle(event));
    void this.ping();
  }

  /** The remote master switch for interstitials. */
  get adsEnabled(): boolean {
    return this.switches.adsEnabled;
  }

  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.switches.networkSwitches;
  }

  /** Sends one ping, applies its reply and schedules the next. Never fails. */
  async ping(): Promise<void> {
    try {
      await this.sendAndApply();
    } catch (error) {
      this.platform.log(String(error));
    }
    this.scheduleNext();
  }

  onLifecycle(event: LifecycleEvent): void {
    if (event === 'paused') {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelTimer();
    } else if (event === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  private async sendAndApply(): Promise<void> {
    const settings = this.settings;
    if (!settings) throw new Error('No ping settings');
    const query: [string, string][] = [
      ['_v', PROTOCOL_VERSION],
      ['a', settings.appKey],
      ['l', this.takeFlag('firstPingPending')],
      ['f', this.takeFlag('returnedFromBackground')],
      ['_cb', String(Math.trunc(this.platform.clock.now()))],
    ];
    const url = pingUrl(settings.baseUrl, this.path, query);
    this.platform.log(`Ping url -> ${url}`);
    const reply = await this.platform.http.get(url);
    const parsed: unknown = JSON.parse(decodeReplyBody(reply.body, reply.contentType));
    this.platform.log(JSON.stringify(parsed));
    this.apply(parsed);
  }

  private takeFlag(flag: 'firstPingPending' | 'returnedFromBackground'): string {
    const set = this[flag];
    this[flag] = false;
    return set ? '1' : '0';
  }

  /** Applies the reply key by key; a faulty key stops the rest, earlier keys stay applied. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    const field = (key: string): unknown =>
      Object.prototype.hasOwnProperty.call(fields, key) ? (fields[key] ?? undefined) : undefined;

    const isEnabled = field('isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a bool', isEnabled);
      this.switches.adsEnabled = isEnabled;
    }

    const interstitialDelay = field('interstitialDelay');
    if (interstitialDelay !== undefined && this.manager) {
      this.manager.setInterstitialInterval(requireInteger('interstitialDelay', interstitialDelay));
    }

    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = requireInteger('splashDelayMin', min);
      const high = requireInteger('splashDelayMax', max);
      this.splashDelays.publish(low + this.platform.random.nextInt(high - low + 1));
    }
  }

  private scheduleNext(): void {
    this.cancelTimer();
    // A reply that arrives after the app went to the background leaves it unscheduled; the
    // return to the foreground pings again.
    if (this.inBackground) return;
    const cancel = this.platform.clock.schedule(PING_INTERVAL_MS, () => {
      if (this.timer === cancel) this.timer = undefined;
      void this.ping();
    });
    this.timer = cancel;
  }

  private cancelTimer(): void {
    const cancel = this.timer;
    this.timer = undefined;
    cancel?.();
  }
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Ping reply "${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

const BASE_URL =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[0-9A-Fa-f:.]+\]|[^:/?#[\]@]+)(?::(\d*))?(?:[/?#]|$)/;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The request address: https on the host (and port) of `baseUrl`, with `path` and the query in
 * the given order. Plain http stays only for a loopback host, where the local services run.
 */
export function pingUrl(baseUrl: string, path: string, query: readonly [string, string][]): string {
  const match = BASE_URL.exec(baseUrl.trim());
  if (!match) throw new Error(`Not a ping base address: ${baseUrl}`);
  const [, rawScheme, rawHost, port] = match;
  const host = rawHost.toLowerCase();
  if (port !== undefined && port !== '' && Number(port) > 65535) {
    throw new Error(`Not a ping base address: ${baseUrl}`);
  }
  const scheme = rawScheme.toLowerCase() === 'http' && isLoopback(host) ? 'http' : 'https';
  const authority = port ? `${host}:${port}` : host;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${scheme}://${authority}${path}?${search}`;
}
