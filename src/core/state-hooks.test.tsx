/*
 * Mounts small components on a real holder and reads the drawn text after each publish. The first
 * test puts both hooks through the same sequence, 0 to 1 during mounting and then 2, while the
 * second starts with no holder and supplies one later.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useHolderState, useHolderStateByUpdate } from './state-hooks';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

type Hook = (holder: Counter) => { n: number };

function Shown({ holder, use }: { holder: Counter; use: Hook }) {
  const { n } = use(holder);
  // A state published after the first render, before a passive effect could subscribe.
  useLayoutEffect(() => holder.set(1), [holder]);
  return <p>{`n=${n}`}</p>;
}

function Maybe({ holder }: { holder?: Counter }) {
  const state = useHolderState(holder);
  return <p>{state ? `n=${state.n}` : 'none'}</p>;
}

describe('state hooks', () => {
  it.each<[string, Hook]>([
    ['useHolderState', useHolderState],
    ['useHolderStateByUpdate', useHolderStateByUpdate],
  ])('%s draws every published state, also one published before it subscribed', (_, use) => {
    const holder = new Counter();
    render(<Shown holder={holder} use={use} />);
    // The first render drew n=0. One hook gets to 1 by rechecking its snapshot, the other by
    // copying the state again in its effect.
    expect(screen.getByText('n=1')).toBeInTheDocument();
    act(() => holder.set(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
  });

  it('useHolderState without a holder is undefined, and follows a holder once there is one', () => {
    const holder = new Counter();
    const view = render(<Maybe />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // The same mounted component gets the holder, so the changed subscribe callback makes the hook
    // resubscribe.
    view.rerender(<Maybe holder={holder} />);
    act(() => holder.set(3));
    expect(screen.getByText('n=3')).toBeInTheDocument();
  });
});
