import type { Clock } from '#/platform/clock/types';
import { defineService } from '#/platform/container';
import type { Preferences, PreferencesStore } from '#/platform/preferences/types';
import type { StorePage } from '#/platform/store-page/types';
import type { AppModel, RateAppConfig } from '#/screen/app-model';
import type { ScreenContext } from '#/screen/screen-context';
import { withToolkit } from '#/screen/theme/toolkit';

/** The dialog is drawn with the component toolkit: its code comes with it. */
const rateAppDialogCode = withToolkit(() => import('./rate-app-dialog'));

const DAY = 24 * 60 * 60 * 1000;
export const rateAppPrefix = 'rateApp_';
export const minimumDateKey = `${rateAppPrefix}minimumDate`;
export const launchesKey = `${rateAppPrefix}launches`;
export const doNotOpenAgainKey = `${rateAppPrefix}doNotOpenAgain`;

export type RateAppChoice = 'rate' | 'later' | 'refuse';

/**
 * The stored conditions of the prompt and how each engine event changes them. A condition whose
 * stored value could not be read is not saved until an event sets it outright: its default must
 * not go over what may be stored (a "No thanks" of an earlier run); and while the "do not open
 * again" mark is unknown, the prompt is not shown.
 */
export class RateAppConditions {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  private store: PreferencesStore | undefined;
  /** The keys whose stored values are unknown this run. */
  private readonly unknown = new Set<string>();

  constructor(
    private readonly config: RateAppConfig,
    private readonly clock: Clock,
  ) {}

  async load(store: PreferencesStore): Promise<void> {
    this.store = store;
    this.minimumDate = (await store.getInt(minimumDateKey)) ?? this.clock.now() + this.config.minimumDays * DAY;
    this.launches = (await store.getInt(launchesKey)) ?? 0;
    this.doNotOpenAgain = (await store.getBool(doNotOpenAgainKey)) ?? false;
    this.unknown.clear();
    for (const key of [minimumDateKey, launchesKey, doNotOpenAgainKey]) if (store.readFailed(key)) this.unknown.add(key);
  }

  /** Every condition holds: the minimum date has passed, and the user has not rated or refused. */
  get met(): boolean {
    if (this.unknown.has(doNotOpenAgainKey)) return false;
    return this.clock.now() > this.minimumDate && this.launches >= 0 && !this.doNotOpenAgain;
  }

  async start(): Promise<void> {
    this.launches += 1;
    await this.save();
  }

  async choose(choice: RateAppChoice): Promise<void> {
    if (choice === 'later') {
      this.minimumDate = this.clock.now() + this.config.remindDays * DAY;
      this.unknown.delete(minimumDateKey);
    } else {
      this.doNotOpenAgain = true;
      this.unknown.delete(doNotOpenAgainKey);
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const store = this.store;
    if (!store) return;
    const known = (key: string) => !this.unknown.has(key);
    if (known(minimumDateKey)) await store.setInt(minimumDateKey, this.minimumDate);
    if (known(launchesKey)) await store.setInt(launchesKey, this.launches);
    if (known(doNotOpenAgainKey)) await store.setBool(doNotOpenAgainKey, this.doNotOpenAgain);
  }
}

/** Shows the rating dialog; resolves with the user's choice (closing it otherwise counts as later). */
export type RateDialogPresenter = (context: ScreenContext, config: RateAppConfig) => Promise<RateAppChoice>;

/** Asks the user now and then to rate the app. */
export class RateApp {
  isReady = false;
  #config: RateAppConfig | undefined;
  #conditions: RateAppConditions | undefined;
  #showing = false;
  /** The last screen that asked before the stored state was read, checked again once it is. */
  #waiting: ScreenContext | undefined;

  readonly #preferences: Preferences;
  readonly #clock: Clock;
  readonly #storePage: StorePage;
  readonly #present: RateDialogPresenter;

  constructor(preferences: Preferences, clock: Clock, storePage: StorePage, present: RateDialogPresenter) {
    this.#preferences = preferences;
    this.#clock = clock;
    this.#storePage = storePage;
    this.#present = present;
  }

  /** Sets up the service once; a second call fails. */
  init(model: AppModel): void {
    if (this.#config || this.#conditions) throw new Error('Field _config has already been initialized.');
    this.#config = model.rateAppConfig;
    const conditions = new RateAppConditions(model.rateAppConfig, this.#clock);
    this.#conditions = conditions;
    void (async () => {
      const store = await this.#preferences.open();
      await conditions.load(store);
      await conditions.start();
      this.isReady = true;
      // The first screens are drawn before the state is read, and may not be drawn again for a
      // while: the one on top is checked now.
      const waiting = this.#waiting;
      this.#waiting = undefined;
      if (waiting && isOnTop(waiting)) this.showIfNeeded(waiting);
    })().catch(() => {});
  }

  get conditions(): RateAppConditions | undefined {
    return this.#conditions;
  }

  /** The check that screens run after each frame. */
  showIfNeeded(context: ScreenContext): void {
    const config = this.#config;
    const conditions = this.#conditions;
    if (!config || !conditions || !config.enabled) return;
    if (!this.isReady) {
      if (isOnTop(context)) this.#waiting = context;
      return;
    }
    // Frames keep being drawn while the dialog is up: one dialog at a time.
    if (this.#showing || !conditions.met) return;
    if (!isOnTop(context)) {
      void conditions.choose('later');
      return;
    }
    this.#showing = true;
    void this.#present(context, config)
      .catch((): RateAppChoice => 'later')
      .then(async (choice) => {
        await conditions.choose(choice);
        if (choice === 'rate') await this.#storePage.open(config.storeAppId).catch(() => {});
      })
      .finally(() => {
        this.#showing = false;
      });
  }
}

function isOnTop(context: ScreenContext): boolean {
  return !context.route || context.navigator.isCurrent(context.route);
}

export const rateAppKey = defineService(
  'RateApp',
  (c) =>
    new RateApp(c.platform.preferences, c.platform.clock, c.platform.storePage, (context, config) =>
      rateAppDialogCode.load().then((m) => m.presentRateAppDialog(context, config)),
    ),
);
