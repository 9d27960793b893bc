import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/**
 * The holder's latest state; the component rebuilds on every published state. With no holder
 * (one that comes and goes, as a finger's drag), undefined.
 */
export function useHolderState<S>(holder: StateHolder<S>): S;
export function useHolderState<S>(holder: StateHolder<S> | undefined): S | undefined;
export function useHolderState<S>(holder: StateHolder<S> | undefined): S | undefined {
  const subscribe = useCallback((onChange: () => void) => holder?.subscribe(onChange) ?? (() => {}), [holder]);
  const snapshot = useCallback(() => holder?.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The holder's latest state, drawn by an ordinary update of its own. Unlike `useHolderState`, a
 * state published while the component's first render is in a transition (a screen going in) does
 * not pull that transition into one piece: it is drawn after the render that built the component.
 */
export function useHolderStateByUpdate<S>(holder: StateHolder<S>): S {
  const [state, setState] = useState(() => holder.state);
  useEffect(() => {
    // A state published between the first render and this subscription is drawn too.
    setState(() => holder.state);
    return holder.subscribe((next) => setState(() => next));
  }, [holder]);
  return state;
}

/** Runs `react` exactly once for every state the holder publishes while the component is mounted. */
export function useHolderReaction<S>(holder: StateHolder<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * Creates a state holder once for the component's life and closes it when the component goes away.
 */
export function useOwnedHolder<H extends { close(): unknown }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}
