import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/screen/navigator';
import { NavigatorContext, NavigatorView, useBackGuard, useNavigator } from './navigator-view';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Guarded() {
  const [open, setOpen] = useState(true);
  useBackGuard(() => {
    setOpen(false);
    return true;
  }, open);
  return <p>{open ? 'bar open' : 'bar closed'}</p>;
}

/** Opens another screen as soon as it is laid out, before the view around it has finished mounting. */
function OpensAtOnce() {
  const navigator = useNavigator();
  useLayoutEffect(() => void navigator.pushNamed('/other'), [navigator]);
  return <p>opener</p>;
}

function setup(initialRoute = '/home') {
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <Counter label="home" />],
      ['/other', () => <Counter label="other" />],
      ['/guarded', () => <Guarded />],
      ['/opener', () => <OpensAtOnce />],
    ]),
    initialRoute,
  });
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView navigator={navigator} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

describe('navigator view', () => {
  it('keeps a covered screen mounted with its state', async () => {
    const navigator = setup();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    act(() => void navigator.pushNamed('/other'));
    expect(screen.getByText('home 2')).toBeInTheDocument();
    expect(screen.getByText('other 0').closest('.nav-route')).toHaveAttribute('data-top', 'true');
    expect(screen.getByText('home 2').closest('.nav-route')).toHaveAttribute('aria-hidden', 'true');
    act(() => void navigator.pop());
    expect(screen.getByText('home 2').closest('.nav-route')).toHaveAttribute('data-top', 'true');
  });

  it('moves focus into a pushed screen once it has come in, not while it comes in', () => {
    vi.useFakeTimers();
    try {
      const navigator = setup();
      screen.getByText('home 0').focus();
      act(() => void navigator.pushNamed('/other'));
      expect(screen.getByText('other 0')).not.toHaveFocus();
      // A test's document runs no animations: the route has come in when the fallback says so.
      act(() => void vi.advanceTimersByTime(450));
      expect(screen.getByText('other 0')).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the stack as it ends up: a pop right after a push, and a push before the view has mounted', () => {
    const navigator = setup();
    act(() => {
      void navigator.pushNamed('/other');
      navigator.pop();
    });
    expect(screen.queryByText('other 0')).not.toBeInTheDocument();
    expect(screen.getByText('home 0').closest('.nav-route')).toHaveAttribute('data-top', 'true');
    act(() => {
      void navigator.pushNamed('/other');
      void navigator.pushNamed('/guarded');
    });
    expect(screen.getByText('other 0')).toBeInTheDocument();
    expect(screen.getByText('bar open').closest('.nav-route')).toHaveAttribute('data-top', 'true');
  });

  it('draws a route pushed while the first screen mounts', () => {
    setup('/opener');
    expect(screen.getByText('other 0').closest('.nav-route')).toHaveAttribute('data-top', 'true');
    expect(screen.getByText('opener').closest('.nav-route')).toHaveAttribute('aria-hidden', 'true');
  });

  it('lets a screen guard back while its guard is enabled', async () => {
    const navigator = setup();
    act(() => void navigator.pushNamed('/guarded'));
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByText('bar closed')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(2);
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.stack).toHaveLength(1);
  });
});
