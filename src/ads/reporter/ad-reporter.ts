import type { InterstitialReporting } from '#/ads/interstitial-reporting';
import { TimeoutError } from '#/core/errors';
import { consoleLog } from '#/core/log';
import { ValueStream } from '#/core/value-stream';
import type { TimerHandle } from '#/platform/clock/types';
import type { Container } from '#/platform/container';
import type { HttpClient, HttpResponse } from '#/platform/http/types';
import type { AppLifecycleState } from '#/platform/lifecycle/types';
import type { AdReporterModel } from '#/screen/app-model';
import { applyPingAnswer, decodeBody } from './answer';
import { signText } from './signature';

export const pingIntervalMs = 1800 * 1000;
/** A request that has not answered by then is abandoned as failed. */
export const requestLimitMs = 30000;
/** Answers beyond this size are refused rather than read. */
export const answerMaxBytes = 64 * 1024;

/**
 * Talks to the builder's reporting server: a ping at start, on every return to the foreground
 * and every 30 minutes (its answer can switch interstitials off and tune their spacing), and one
 * signed event per interstitial impression. The interstitial manager is built with it and hears
 * the server's interval through `interstitialInterval`.
 */
export class AdReporter implements InterstitialReporting {
  readonly requestClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** The splash delay each answer draws (no part of this configuration listens). */
  readonly splashDelay = new ValueStream<number>();
  readonly interstitialInterval = new ValueStream<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: TimerHandle | undefined;
  isEnabled = true;
  private inBackground = false;
  /** A ping is waiting for its answer: no other is started meanwhile. */
  private pingInFlight = false;

  constructor(
    readonly model: AdReporterModel,
    private readonly container: Container,
  ) {
    this.requestClient = container.platform.http;
    container.platform.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** Whether interstitials may be shown: always when reporting is off, else the server's word. */
  get adsAllowed(): boolean {
    return !this.model.enabled || this.isEnabled;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumePending = true;
      this.container.platform.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this._pingRoutine();
    }
  }

  /**
   * One ping, then the next one scheduled 30 minutes later, whatever happened. While a ping waits
   * for its answer none is started: that one carries on and schedules the next, and a pending
   * "f" goes with that next ping. A hanging server so holds at most one connection, and the
   * impression events always find one free.
   */
  private async _pingRoutine(): Promise<void> {
    if (this.pingInFlight) return;
    this.pingInFlight = true;
    try {
      const url = this.address(this.pingPath, [
        ['_v', '3'],
        ['a', this.model.projectKey],
        ['l', this.take('launchPending') ? '1' : '0'],
        ['f', this.take('resumePending') ? '1' : '0'],
        ['_cb', String(this.container.platform.clock.now())],
      ]);
      consoleLog(`Ping url -> ${url}`);
      const response = await this.get(url);
      const value: unknown = JSON.parse(decodeBody(response));
      consoleLog(JSON.stringify(value));
      applyPingAnswer(value, {
        isEnabled: (v) => {
          this.isEnabled = v;
        },
        interstitialDelay: (v) => {
          this.interstitialInterval.add(v);
        },
        splashDelay: (min, max) => {
          this.splashDelay.add(min + Math.floor(this.container.platform.clock.random() * (max - min + 1)));
        },
      });
    } catch (error) {
      consoleLog(String(error));
    } finally {
      this.pingInFlight = false;
      this.scheduleNextPing();
    }
  }

  /** Reports one interstitial impression as a signed event. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(this.container.platform.clock.now());
      const signature = await signText(`${this.model.projectKey}:${t}:admob:i`, this.model.signingKey, this.container.platform.crypto);
      // The signature is already percent-encoded.
      const url = `${this.address(this.eventPath, [
        ['_v', '3'],
        ['a', this.model.projectKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
      ])}&_s=${signature}`;
      consoleLog(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      consoleLog(String(error));
    }
  }

  private take(flag: 'launchPending' | 'resumePending'): boolean {
    const value = this[flag];
    this[flag] = false;
    return value;
  }

  private address(path: string, query: readonly (readonly [string, string])[]): string {
    const authority = new URL(this.model.serverUrl).host;
    return `https://${authority}${path}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
  }

  private scheduleNextPing(): void {
    const clock = this.container.platform.clock;
    // One chain of pings: a ping that ends while another is pending replaces its timer, and none
    // is scheduled while the app is in the background (the return runs a ping).
    clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    if (this.inBackground) return;
    this.pingTimer = clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  private async get(url: string): Promise<HttpResponse> {
    const clock = this.container.platform.clock;
    const abort = new AbortController();
    let timer: TimerHandle | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => {
        // Settled before the abort, so the caller sees the time-out rather than the abort.
        reject(new TimeoutError(`No answer within ${requestLimitMs / 1000} seconds`));
        abort.abort();
      }, requestLimitMs);
    });
    try {
      return await Promise.race([this.requestClient.get(url, { signal: abort.signal, maxBytes: answerMaxBytes }), limit]);
    } finally {
      clock.clearTimeout(timer);
    }
  }
}
