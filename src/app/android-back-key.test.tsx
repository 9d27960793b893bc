import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentRepository } from '#/app/dormant';
import { dashboardRoute } from '#/builder/config';
import type { Navigator } from '#/screen/navigator';
import { installFakeAndroid } from '#/test/fake-android';
import { makeTestApp } from '#/test/fixtures';
import { MyApp } from './my-app';

// The Android back key, from @capacitor/app's "backButton" event through Capacitor's bridge to the
// navigator, the way main.tsx binds it inside the Android app.
const android = installFakeAndroid();
const { createAndroidBackButton } = await import('#/platform/history/native');

function renderApp() {
  const app = makeTestApp();
  let navigator: Navigator | undefined;
  const repository = new AppointmentRepository(() => app.platform.preferences.open());
  render(<MyApp appModel={app.appModel} repository={repository} container={app.container} onNavigator={(n) => (navigator = n)} />);
  const unbind = createAndroidBackButton()(() => navigator!.maybePop());
  return { navigator: navigator!, unbind };
}

async function pressBack() {
  await android.settle();
  await act(async () => {
    android.emit('App', 'backButton', { canGoBack: false });
    await android.settle();
  });
}

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

describe('Android back key', () => {
  it('on the first screen leaves the app', async () => {
    const { navigator, unbind } = renderApp();
    await pressBack();
    expect(android.callsOf('App', 'exitApp')).toHaveLength(1);
    expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute]);
    unbind();
  });

  it('with the drawer open closes the drawer and stays in the app', async () => {
    const { navigator, unbind } = renderApp();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    await pressBack();
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual([dashboardRoute]));
    expect(android.callsOf('App', 'exitApp')).toEqual([]);
    unbind();
  });

  it('once unbound hands no press to the app', async () => {
    const { unbind } = renderApp();
    unbind();
    await pressBack();
    expect(android.listeners('App', 'backButton')).toBe(0);
    expect(android.callsOf('App', 'exitApp')).toEqual([]);
  });
});
