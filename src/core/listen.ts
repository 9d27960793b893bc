/** One event listener to add: where, for which event, and with which options. */
export type ListenerBinding = readonly [target: EventTarget, type: string, listener: (event: never) => void, options?: AddEventListenerOptions];

/** Adds every listener; the function returned removes them all again (with their capture flags). */
export function listen(bindings: readonly ListenerBinding[]): () => void {
  for (const [target, type, listener, options] of bindings) target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [target, type, listener, options] of bindings) target.removeEventListener(type, listener as EventListener, options);
  };
}
