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

describe.each([
  ['useHolderState', useHolderState],
  ['useHolderStateByUpdate', useHolderStateByUpdate],
])('%s', (_, useState) => {
  function Shown({ holder, bumpOnMount }: { holder: Counter; bumpOnMount?: boolean }) {
    const { n } = useState(holder);
    // A state published after the first render, before a passive effect could subscribe.
    useLayoutEffect(() => {
      if (bumpOnMount) holder.set(1);
    }, [holder, bumpOnMount]);
    return <p>{`n=${n}`}</p>;
  }

  it('draws every published state, also one published before it subscribed', () => {
    const holder = new Counter();
    render(<Shown holder={holder} bumpOnMount />);
    expect(screen.getByText('n=1')).toBeInTheDocument();
    act(() => holder.set(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
  });
});

describe('useHolderState without a holder', () => {
  it('is undefined, and follows a holder once there is one', () => {
    const holder = new Counter();
    function Maybe({ h }: { h?: Counter }) {
      const state = useHolderState(h);
      return <p>{state ? `n=${state.n}` : 'none'}</p>;
    }
    const view = render(<Maybe />);
    expect(screen.getByText('none')).toBeInTheDocument();
    view.rerender(<Maybe h={holder} />);
    act(() => holder.set(3));
    expect(screen.getByText('n=3')).toBeInTheDocument();
  });
});
