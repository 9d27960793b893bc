import type { ScreenContext } from '#/framework/activities/screen-context';
import { defineService } from '#/framework/container';
import type { AppModel } from '#/framework/models/app-model';

/** Asks the user now and then to rate the app. */
export class RateApp {
  isReady = false;
  init(_model: AppModel): void {}
  showIfNeeded(_context: ScreenContext): void {}
}

export const rateAppKey = defineService('RateApp', () => new RateApp());
