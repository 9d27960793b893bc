import { eventLogKey } from '#/navigation/event-log';
import type { NavigationListener } from '#/navigation/navigation-controller';
import { type Container, defineService } from '#/platform/container';
import type { InsterstitialController, InterstitialListener } from '#/screen/ad-controller-types';
import type { BaseActivityModel } from '#/screen/base-record';
import { type InterstitialReporting, noReporting } from './interstitial-reporting';

/**
 * Decides when an interstitial is shown before a navigation: after a drawn number of
 * navigations, no sooner than the minimum interval after the last one, and only for screens that
 * enable it. A shown ad holds the navigation back until it is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  minimumIntervalMs = 120000;
  pendingNavigation: (() => Promise<void>) | undefined;
  /** When the last interstitial was shown, on the monotonic clock; none before the first. */
  lastShownAtMs: number | undefined;
  lastShownController: InsterstitialController | undefined;
  navigationCount = 0;
  /** The navigations drawn at start before the first interstitial (public: tests set it). */
  _requiredNavigations = 0;
  readonly excludedRoutes: string[] = [];
  private intervalFromServer = false;

  /** Subscribes to the server's interval at once, before the reporter's first answer can arrive. */
  constructor(
    private readonly container: Container,
    readonly reporting: InterstitialReporting = noReporting(),
  ) {
    reporting.interstitialInterval.subscribe((ms) => this.applyServerInterval(ms));
  }

  addControllers(controllers: readonly InsterstitialController[]): void {
    this.controllers.push(...controllers);
  }

  /** The configured interval; an interval the reporting server already answered stays. */
  configureMinimumInterval(ms: number): void {
    if (!this.intervalFromServer) this.minimumIntervalMs = ms;
  }

  /** The reporting server's interval, which replaces the configured one. */
  applyServerInterval(ms: number): void {
    this.intervalFromServer = true;
    this.minimumIntervalMs = ms;
  }

  /** Gives every controller this manager as its listener, starts their loads, draws the count. */
  start(): void {
    for (const controller of this.controllers) {
      controller.setListener(this, this.container.platform);
      controller.loadAd();
    }
    this._requiredNavigations = 2 + Math.floor(this.container.platform.clock.random() * 4);
  }

  async beforeNavigation(destination: BaseActivityModel, letThrough: () => Promise<void>): Promise<boolean> {
    if (this.navigationCount < this._requiredNavigations) return false;
    if (this.controllers.length === 0) return false;
    if (!destination.interstitialEnabled || destination.interstitialAdNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(destination.route)) return false;
    const kept = this.controllers.filter((c) => destination.interstitialAdNetworks.includes(c.network));
    if (kept.length === 0) return false;

    // The spacing is measured on the monotonic clock: setting the phone's clock back must not hold
    // the next interstitial off for as long.
    const now = this.container.platform.clock.monotonic();
    this.pendingNavigation = undefined;
    if (this.lastShownAtMs !== undefined && now - this.lastShownAtMs < this.minimumIntervalMs) return false;

    let fallback: InsterstitialController | undefined;
    for (const controller of kept) {
      if (!controller.isLoading && !controller.isLoaded) controller.loadAd();
      if (!controller.isLoaded) continue;
      if (!this.reporting.adsAllowed) continue;
      if (controller !== this.lastShownController) {
        this.pendingNavigation = letThrough;
        this.lastShownAtMs = now;
        this.lastShownController = controller;
        controller.show();
        return true;
      }
      fallback = controller;
    }
    if (fallback) {
      this.pendingNavigation = letThrough;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {
    this.navigationCount++;
  }

  onImpression(): void {
    this.container.get(eventLogKey).logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.reporting.reportImpression();
  }

  onAdDismissed(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    this.pendingNavigation = undefined;
    void pending();
  }
}

/** The manager the ads start-up created (set there; a bare one, without reporting, before it runs). */
export const interstitialManagerKey = defineService('InterstitialManager', (c) => new InterstitialManager(c));
