/*
 * Checks what the user sees and what the crash reporter receives when drawing throws, at two
 * levels: inside one screen and outside every screen. The screen tests run a bare navigator with
 * small faulty components as routes, while the last test renders the whole app with a platform
 * call that throws. React's own console output is silenced in each test and restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppointmentRepository } from '#/app/dormant';
import { MyApp } from '#/app/my-app';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';

// React writes every error a boundary catches to the console; the tests expect them.
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});
afterEach(() => vi.restoreAllMocks());

/** Throws from its effect, as a screen does when a browser call it makes throws. */
function Faulty(): ReactNode {
  // The error comes after the paragraph has been drawn, so this covers failures in effects as well
  // as in rendering.
  useEffect(() => {
    throw new Error('createObjectURL failed');
  }, []);
  return <p>faulty</p>;
}

/**
 * Kept outside the component so the test decides when drawing recovers. React may render a failing
 * component again before giving up, so a counter of attempts would be unreliable.
 */
let firstDrawFails = false;
function FailsOnce(): ReactNode {
  if (firstDrawFails) throw new Error('first draw failed');
  return <p>drawn again</p>;
}

/**
 * The second route is pushed before the first render, so the stack already holds '/first' and
 * '/second' when the navigator is drawn.
 */
function openOver(first: () => ReactNode, second?: () => ReactNode) {
  const app = makeTestApp();
  const routes = new Map<string, () => ReactNode>([['/first', first]]);
  if (second) routes.set('/second', second);
  const navigator = new Navigator({ routes, initialRoute: '/first' });
  if (second) void navigator.pushNamed('/second');
  renderNavigator(app, navigator);
  return { ...app, navigator };
}

describe('error boundaries', () => {
  it('a screen that throws while drawing shows a message with back, is reported, and leaves the screen below as it was', async () => {
    quiet();
    const { navigator, platform } = openOver(
      () => <p>first screen</p>,
      () => <Faulty />,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this screen.');
    // The lower screen stays drawn, which shows that the failure is contained in the route that
    // threw.
    expect(screen.getByText('first screen')).toBeTruthy();
    // The hint carries the route of the failing screen, '/second', not the one below it.
    expect(platform.crashReporter.captured.map((c) => [String(c.error), c.hint])).toEqual([['Error: createObjectURL failed', { route: '/second' }]]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the first screen, with nothing to go back to, offers to draw it again', async () => {
    quiet();
    firstDrawFails = true;
    openOver(() => <FailsOnce />);
    // Cleared only after the failed draw, so that pressing the button draws successfully.
    firstDrawFails = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('drawn again')).toBeTruthy();
  });

  it('an error outside every screen leaves a message with a reload instead of an empty page, and is reported', () => {
    quiet();
    const app = makeTestApp();
    // Replaced on this test's own platform before rendering, so the app throws while no screen is
    // involved.
    app.platform.locales.preferredLocales = () => {
      throw new Error('no locales');
    };
    const repository = new AppointmentRepository(() => app.platform.preferences.open());
    render(<MyApp appModel={app.appModel} repository={repository} container={app.container} />);
    // The full stop matters: the message for a single screen continues with "on this screen" and
    // would not match.
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(app.platform.crashReporter.captured.map((c) => String(c.error))).toEqual(['Error: no locales']);
  });
});
