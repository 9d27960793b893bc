import { StateHolder } from '#/core/state-holder';
import type { NavigatorObserver } from '#/screen/navigator';

// Services the framework creates in every app; inert in this configuration and drawing nothing.

export class AudioPlayerCubit extends StateHolder<{ readonly type: 'AudioPlayerEmpty' }> {
  constructor() {
    super({ type: 'AudioPlayerEmpty' });
  }
}

export class AppointmentsCubit extends StateHolder<{ readonly type: 'AppointmentsEmpty' }> {
  constructor() {
    super({ type: 'AppointmentsEmpty' });
  }
}

export class GamificationCubit extends StateHolder<{ readonly type: 'GamificationDisabled' }> {
  constructor(readonly reporterExists: boolean) {
    super({ type: 'GamificationDisabled' });
  }
}

export class AudioPlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: AudioPlayerCubit) {}
  didPush(): void {}
  didPop(): void {}
}

export class Html5GameNavigatorObserver implements NavigatorObserver {
  readonly listeners = new Map<unknown, unknown[]>();
  didPush(): void {}
  didPop(): void {}
}

/** The appointment repository: an empty cache and a disabled booking configuration. */
export class AppointmentRepository {
  readonly cache: readonly unknown[] = [];
  readonly bookingEnabled = false;
  constructor(openPreferences: () => Promise<unknown>) {
    void openPreferences().catch(() => {});
  }
}
